/*
 * Checks the geometry that the painter returns as plain data, without rendering: the fixed grid
 * lines first, then the current-time marker in the day and week views. `localTimes` makes a parser
 * for wall-clock times in a given zone, and `paint` calls the painter with a default width that
 * gives week columns of 100 px. Sydney and London cover the days on which clocks change.
 */
import { DateTime } from 'luxon';
import { MemoryClock } from '../../platform/clock/memory';
import { BundledZone } from '../../data/zones/BundledZone';
import { timetableGridHeight } from './gridConstants';
import type { GridMode } from './GridMode';
import { timetableGridPainter } from './gridPainter';

/**
 * ISO strings without an offset are read as wall time in the zone, so '2026-04-05T20:00' means
 * 20:00 there.
 */
function localTimes(deviceZone: string) {
  const zone = new BundledZone(deviceZone, new MemoryClock({ deviceZone }));
  return (iso: string) => DateTime.fromISO(iso, { zone });
}

const utc = localTimes('UTC');

function paint(mode: GridMode, shownDate: DateTime, now: DateTime, width = 760) {
  return timetableGridPainter({ mode, shownDate, width, now });
}

describe('timetableGridPainter: the grid', () => {
  it('draws the gutter line and 24 hour lines from 5 px into the gutter', () => {
    const { gridLines } = paint('day', utc('2026-03-02'), utc('2026-03-09T10:00'), 400);
    // The gutter line comes first, then the hour lines, then any day separators; the slices in
    // these tests depend on that order.
    expect(gridLines[0]).toEqual({ x1: 60, y1: 0, x2: 60, y2: timetableGridHeight });
    // The last hour line lies at 24 × 61 = 1464, the bottom edge of the grid.
    expect(gridLines.slice(1)).toEqual(
      Array.from({ length: 24 }, (_, i) => ({
        x1: 55,
        y1: (i + 1) * 61,
        x2: 400,
        y2: (i + 1) * 61,
      })),
    );
  });

  it('adds six day separators in the week view', () => {
    const { gridLines } = paint('week', utc('2026-03-02'), utc('2026-03-20T10:00'));
    // 1 gutter line + 24 hour lines + 6 separators = 31. Monday's left edge is the gutter line, so
    // the separators start at 60 + 100 = 160.
    expect(gridLines).toHaveLength(31);
    expect(gridLines.slice(25).map((line) => [line.x1, line.y1, line.x2, line.y2])).toEqual(
      [160, 260, 360, 460, 560, 660].map((x) => [x, 0, x, timetableGridHeight]),
    );
  });
});

describe('timetableGridPainter: the current time in the day view', () => {
  it('crosses the whole day at the minute of now, seconds ignored, on the shown day', () => {
    const painting = paint('day', utc('2026-03-02'), utc('2026-03-02T09:30:59'), 400);
    // 570 of 1440 minutes down a 1464 px grid.
    expect(painting.currentTime).toEqual({
      line: { x1: 60, y1: 579.5, x2: 400, y2: 579.5 },
      dot: { cx: 60, cy: 579.5, radius: 8 },
    });
  });

  // The minutes just outside the shown day, one on either side.
  it.each(['2026-03-01T23:59', '2026-03-03T00:00'])('is not drawn when now is %s', (now) => {
    expect(paint('day', utc('2026-03-02'), utc(now)).currentTime).toBeUndefined();
  });

  it('follows the device clock across a change of summer time', () => {
    // Sydney's clocks went back at 03:00 on 2026-04-05: 10:00Z is 20:00 there, not 21:00.
    const sydney = localTimes('Australia/Sydney');
    const painting = paint('day', sydney('2026-04-05'), sydney('2026-04-05T20:00'), 400);
    // 20 of 24 hours give 20 × 61 = 1220. Counting elapsed time since midnight would give 21 hours
    // on this day, and 1281.
    expect(painting.currentTime?.line.y1).toBe(1220);
  });
});

describe('timetableGridPainter: the current time in the week view', () => {
  const monday = utc('2026-03-02');

  it.each([
    ['Monday morning', '2026-03-02T06:00', 60],
    ['Wednesday', '2026-03-04T09:00', 260],
    ['the last minute of Sunday', '2026-03-08T23:59', 660],
  ])('is drawn in the column of today on %s', (_, now, x0) => {
    const { currentTime } = paint('week', monday, utc(now));
    // The y values are taken from the result, so this checks the column and that the line is
    // level, not its height.
    expect(currentTime?.line).toEqual({
      x1: x0,
      y1: currentTime?.line.y1,
      x2: x0 + 100,
      y2: currentTime?.line.y1,
    });
    // The dot is smaller than in the day view, with a radius of 5 instead of 8.
    expect(currentTime?.dot).toEqual({ cx: x0, cy: currentTime?.line.y1, radius: 5 });
  });

  // Both ends of the week are exclusive: now must be later than Monday 00:00 and earlier than the
  // next Monday 00:00.
  it.each([
    ['at the very start of the week', '2026-03-02T00:00'],
    ['in the week before', '2026-02-27T12:00'],
    ['at the start of the next week', '2026-03-09T00:00'],
    ['in the next week', '2026-03-10T12:00'],
  ])('is not drawn %s', (_, now) => {
    expect(paint('week', monday, utc(now)).currentTime).toBeUndefined();
  });

  it('ends the week at midnight of the next Monday when summer time starts in it', () => {
    // London's clocks go forward on Sunday 2026-03-29: that week is 167 hours long.
    const london = localTimes('Europe/London');
    const weekStart = london('2026-03-23');
    const sundayNight = paint('week', weekStart, london('2026-03-29T23:30')).currentTime;
    expect(sundayNight?.line.x1).toBe(660);
    // 23:30 is minute 1410 of the day. The result is a fraction of the height, so it is compared
    // with a tolerance.
    expect(sundayNight?.line.y1).toBeCloseTo((1410 / 1440) * 1464);
    // Seven times 24 hours would still count Monday 00:30 as inside the week.
    const mondayAfter = weekStart.plus({ hours: 167, minutes: 30 });
    expect(mondayAfter.toFormat('ccc HH:mm')).toBe('Mon 00:30');
    expect(paint('week', weekStart, mondayAfter).currentTime).toBeUndefined();
  });
});
