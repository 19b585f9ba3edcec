/*
 * Checks the arithmetic of block placement without rendering: heights from minutes, then left, top
 * and width in the day and week views. The view widths are picked so that shares come out as round
 * numbers. `entry` builds an entry from two instants, and `boxes` reduces placements to an id and
 * four numbers for comparison. Times are read in UTC except in the summer-time test, which uses
 * Sydney.
 */
import { MemoryClock } from '../../platform/clock/memory';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import { BundledZone } from '../../data/zones/BundledZone';
import { blockHeightForMinutes, minimumBlockHeight, placeTimetableBlocks } from './blockPlacement';

/**
 * The zone gets a memory clock set to the same device zone, so results do not depend on the
 * machine running the tests.
 */
function zoneOf(deviceZone: string) {
  return new BundledZone(deviceZone, new MemoryClock({ deviceZone }));
}

const utc = zoneOf('UTC');

/**
 * The id defaults to the start time, for tests that do not compare ids.
 */
function entry(start: string, end: string, id = start): TimetableEventView {
  return timetableViewFixture({ start, end, id });
}

/** The geometry of each block, without the entry. */
function boxes(placements: ReturnType<typeof placeTimetableBlocks>) {
  // `entry` is renamed to avoid shadowing the helper above; the rest of the placement is the
  // geometry.
  return placements.map(({ entry: placed, ...box }) => ({
    id: placed.event.timetableEventId,
    ...box,
  }));
}

describe('blockHeightForMinutes', () => {
  // The formula is minutes + (whole hours − 1) − 2: 45 gives 45 − 1 − 2 = 42, 90 gives 90 + 0 − 2
  // = 88, and 180 gives 180 + 2 − 2 = 180.
  it.each([
    [30, 27],
    [45, 42],
    [60, 58],
    [90, 88],
    [120, 119],
    [180, 180],
    [8, 5],
  ])('%i minutes: %i px', (minutes, height) => {
    expect(blockHeightForMinutes(minutes)).toBe(height);
  });

  // Seven minutes give exactly 7 − 1 − 2 = 4, the minimum itself; the shorter ones fall below it
  // and are raised.
  it.each([7, 5, 2, 0, -30])('draws %i minutes as the shortest visible block', (minutes) => {
    expect(blockHeightForMinutes(minutes)).toBe(minimumBlockHeight);
  });
});

describe('placeTimetableBlocks in the day view', () => {
  // A 463 px view: a layer 403 wide, 400 of it for the blocks.
  const width = 463;

  it('sets overlapping classes side by side and the next one at full width', () => {
    const placements = placeTimetableBlocks(
      [
        entry('2026-03-02T09:00:00Z', '2026-03-02T10:00:00Z', 'a'),
        entry('2026-03-02T09:30:00Z', '2026-03-02T10:30:00Z', 'b'),
        entry('2026-03-02T11:00:00Z', '2026-03-02T12:00:00Z', 'c'),
      ],
      'day',
      width,
      utc,
    );
    // a and b each have a share of 400 / 2 = 200 px, less 0.5 for the gap, so b starts at 1 + 200.
    // c forms its own group and keeps all 400. Tops are minutes on the grid plus 1.5: 09:30 gives
    // 579.5 + 1.5 = 581.
    expect(boxes(placements)).toEqual([
      { id: 'a', left: 1, top: 550.5, width: 199.5, height: 58 },
      { id: 'b', left: 201, top: 581, width: 199.5, height: 58 },
      { id: 'c', left: 1, top: 672.5, width: 400, height: 58 },
    ]);
  });

  it('gives touching classes the full width each', () => {
    const placements = placeTimetableBlocks(
      [
        entry('2026-03-02T10:00:00Z', '2026-03-02T11:00:00Z', 'a'),
        entry('2026-03-02T11:00:00Z', '2026-03-02T12:00:00Z', 'b'),
      ],
      'day',
      width,
      utc,
    );
    // If touching counted as overlapping, both would be 199.5 wide.
    expect(placements.map((p) => [p.left, p.width])).toEqual([
      [1, 400],
      [1, 400],
    ]);
  });

  it('counts whole minutes only', () => {
    const [placement] = placeTimetableBlocks(
      [entry('2026-03-02T09:00:00Z', '2026-03-02T09:59:59Z')],
      'day',
      width,
      utc,
    );
    // 59 min 59 s is cut to 59 minutes: 59 − 1 − 2 = 56, where a full hour would give 58.
    expect(placement?.height).toBe(56);
  });

  it('draws an entry that ends before it starts with no negative size', () => {
    const [placement] = placeTimetableBlocks(
      [entry('2026-03-02T10:00:00Z', '2026-03-02T09:00:00Z')],
      'day',
      width,
      utc,
    );
    expect(placement?.height).toBe(minimumBlockHeight);
  });

  it('gives no negative width in a view narrower than the gutter', () => {
    const placements = placeTimetableBlocks(
      [
        entry('2026-03-02T09:00:00Z', '2026-03-02T10:00:00Z', 'a'),
        entry('2026-03-02T09:30:00Z', '2026-03-02T10:30:00Z', 'b'),
      ],
      'day',
      50,
      utc,
    );
    // The layer is 50 − 60 = −10 wide, so a share is (−10 − 3) / 2 = −6.5 before it is clamped to
    // 0.
    expect(placements.map((p) => p.width)).toEqual([0, 0]);
  });
});

describe('placeTimetableBlocks in the week view', () => {
  // A 760 px view: seven columns of 100 px, 98 of each for the blocks.
  const width = 760;

  it('puts a class in the column of its weekday', () => {
    const placements = placeTimetableBlocks(
      [
        entry('2026-03-02T09:00:00Z', '2026-03-02T10:00:00Z', 'monday'),
        entry('2026-03-04T09:00:00Z', '2026-03-04T10:00:00Z', 'wednesday'),
        entry('2026-03-08T22:00:00Z', '2026-03-08T22:45:00Z', 'sunday'),
      ],
      'week',
      width,
      utc,
    );
    // The column follows the weekday, 1 for Monday to 7 for Sunday: Wednesday starts at 1 + 2 ×
    // 100 = 201, Sunday at 1 + 6 × 100 = 601. At 22:00 the top is 22 × 61 + 1.5 = 1343.5.
    expect(boxes(placements)).toEqual([
      { id: 'monday', left: 1, top: 550.5, width: 98, height: 58 },
      { id: 'wednesday', left: 201, top: 550.5, width: 98, height: 58 },
      { id: 'sunday', left: 601, top: 1343.5, width: 98, height: 42 },
    ]);
  });

  it('shares the column between overlapping classes', () => {
    const placements = placeTimetableBlocks(
      [
        entry('2026-03-06T09:00:00Z', '2026-03-06T10:00:00Z', 'a'),
        entry('2026-03-06T09:30:00Z', '2026-03-06T10:30:00Z', 'b'),
      ],
      'week',
      width,
      utc,
    );
    // Friday's column starts at 1 + 4 × 100 = 401. Its 98 px are split into shares of 49, so b
    // begins at 450 and each block is 48.5 wide.
    expect(placements.map((p) => [p.left, p.width])).toEqual([
      [401, 48.5],
      [450, 48.5],
    ]);
  });

  it('places by the device clock, across a change of summer time', () => {
    // Sydney's clocks went back early on Sunday 2026-04-05: 23:00Z on the Saturday is 09:00 AEST
    // on the Sunday (the summer offset would make it 10:00), in the last column.
    const [placement] = placeTimetableBlocks(
      [entry('2026-04-04T23:00:00Z', '2026-04-05T00:30:00Z')],
      'week',
      760,
      zoneOf('Australia/Sydney'),
    );
    // `toMatchObject` leaves the entry itself out of the comparison. The 90 minutes are elapsed
    // time, hence 88 px whatever the zone.
    expect(placement).toMatchObject({ left: 601, top: 550.5, width: 98, height: 88 });
  });
});
