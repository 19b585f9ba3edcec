/*
 * Checks which events the index selects for a calendar day and for a week, and in what order. The
 * boundary tables index one event at a time, so the result length says whether it was picked; a
 * small shared index then covers ordering. A day includes its own midnight, whereas a week
 * excludes both its first instant and the first instant of the next.
 */
import { DateTime } from 'luxon';
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { BundledZone } from '../../data/zones/BundledZone';
import { eventsInWeek, eventsOnDay, timetableEventIndex } from './TimetableEventIndex';
import { timetableViewFixture as view } from '../testing/timetableViewFixture';

const zoneOf = (name: string) => new BundledZone(name, bundledZoneDatabase);
/**
 * The ISO text carries no offset, so it is read as wall-clock time in `zone`: 2026-03-30T00:00 in
 * Sydney is 13:00 UTC on 29 March.
 */
const localAt = (iso: string, zone: string) => DateTime.fromISO(iso, { zone: zoneOf(zone) });
const at = (start: string, minutes = 60, id = '') =>
  view({
    id,
    start,
    end: new Date(new Date(start).getTime() + minutes * 60_000).toISOString(),
  });
const ids = (list: readonly { event: { timetableEventId: string } }[]) =>
  list.map((v) => v.event.timetableEventId);

describe('eventsInWeek', () => {
  // Monday 2 March 2026; Sydney's autumn change (05 Apr 2026, 03:00 AEDT -> 02:00 AEST) falls in
  // the week from Monday 30 March.
  it.each([
    ['UTC', '2026-03-02T00:00', '2026-03-02T00:00:00Z', false],
    ['UTC', '2026-03-02T00:00', '2026-03-02T00:00:01Z', true],
    ['UTC', '2026-03-02T00:00', '2026-03-08T23:59:59Z', true],
    // Monday 9 March 00:00 lies in neither the week that ends nor the one that starts then.
    ['UTC', '2026-03-02T00:00', '2026-03-09T00:00:00Z', false],
    ['UTC', '2026-03-09T00:00', '2026-03-09T00:00:00Z', false],
    ['UTC', '2026-03-02T00:00', '2026-03-01T23:59:59Z', false],
    // Monday 6 April 00:00 AEST is 169 hours after Monday 30 March 00:00 AEDT.
    ['Australia/Sydney', '2026-03-30T00:00', '2026-04-05T13:30:00Z', true],
    ['Australia/Sydney', '2026-03-30T00:00', '2026-04-05T14:00:00Z', false],
  ])('in %s, the week from %s holds %s: %s', (zone, weekStart, start, expected) => {
    // For the Sydney week, 168 hours would end at 13:00 UTC on 5 April and lose the 13:30 event;
    // the calendar week ends at 14:00.
    const index = timetableEventIndex([at(start)]);
    expect(eventsInWeek(localAt(weekStart, zone), index)).toHaveLength(expected ? 1 : 0);
  });
});

describe('eventsOnDay', () => {
  it.each([
    ['UTC', '2026-03-02T12:00', '2026-03-02T00:00:00Z', true],
    ['UTC', '2026-03-02T12:00', '2026-03-02T23:59:59Z', true],
    ['UTC', '2026-03-02T12:00', '2026-03-03T00:00:00Z', false],
    // 2 March 23:30 UTC is already 3 March in Sydney.
    ['Australia/Sydney', '2026-03-03T08:00', '2026-03-02T23:30:00Z', true],
    ['Australia/Sydney', '2026-03-02T08:00', '2026-03-02T23:30:00Z', false],
  ])('in %s, %s and an event at %s: %s', (zone, date, start, expected) => {
    // For Sydney's 3 March, candidates run from 2 March 00:00 UTC up to 5 March 00:00 UTC. The
    // event at 23:30 UTC on 2 March is among them, and adding 11 hours gives 10:30 on 3 March, so
    // it is kept.
    const index = timetableEventIndex([at(start)]);
    expect(eventsOnDay(localAt(date, zone), index)).toHaveLength(expected ? 1 : 0);
  });
});

describe('day and week selections', () => {
  // Stored out of order, with the longer of two simultaneous events first, so the expected lists
  // prove both the sorting and the shorter-first tie-break.
  const index = timetableEventIndex([
    at('2026-03-03T09:00:00Z', 120, 'tue long'),
    at('2026-03-02T00:00:00Z', 60, 'mon midnight'),
    at('2026-03-03T09:00:00Z', 60, 'tue short'),
    at('2026-03-09T09:00:00Z', 60, 'next mon'),
  ]);

  it('keeps the day’s events, sorted', () => {
    expect(ids(eventsOnDay(localAt('2026-03-03T00:00', 'UTC'), index))).toEqual([
      'tue short',
      'tue long',
    ]);
  });

  it('keeps the week’s events, sorted, without the one at its first instant', () => {
    expect(ids(eventsInWeek(localAt('2026-03-02T00:00', 'UTC'), index))).toEqual([
      'tue short',
      'tue long',
    ]);
  });

  // With no starts both searches return position 0, giving an empty range.
  it('finds nothing in an empty index', () => {
    const empty = timetableEventIndex([]);
    expect(eventsOnDay(localAt('2026-03-03T00:00', 'UTC'), empty)).toEqual([]);
    expect(eventsInWeek(localAt('2026-03-02T00:00', 'UTC'), empty)).toEqual([]);
  });
});
