import { DateTime } from 'luxon';
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { BundledZone } from '../../data/zones/BundledZone';
import {
  compareTimetableEvents,
  eventDuration,
  eventEndZoned,
  eventsInWeek,
  eventsOnDay,
  eventStart,
  eventStartZoned,
  isInWeek,
  isOnDate,
} from './TimetableEventView';
import { timetableViewFixture as view } from '../testing/timetableViewFixture';

const zoneOf = (name: string) => new BundledZone(name, bundledZoneDatabase);
const localAt = (iso: string, zone: string) => DateTime.fromISO(iso, { zone: zoneOf(zone) });
const at = (start: string, minutes = 60, id = '') =>
  view({
    id,
    start,
    end: new Date(new Date(start).getTime() + minutes * 60_000).toISOString(),
  });

describe('isInWeek', () => {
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
    expect(isInWeek(localAt(weekStart, zone), at(start))).toBe(expected);
  });
});

describe('isOnDate', () => {
  it.each([
    ['UTC', '2026-03-02T12:00', '2026-03-02T00:00:00Z', true],
    ['UTC', '2026-03-02T12:00', '2026-03-02T23:59:59Z', true],
    ['UTC', '2026-03-02T12:00', '2026-03-03T00:00:00Z', false],
    // 2 March 23:30 UTC is already 3 March in Sydney.
    ['Australia/Sydney', '2026-03-03T08:00', '2026-03-02T23:30:00Z', true],
    ['Australia/Sydney', '2026-03-02T08:00', '2026-03-02T23:30:00Z', false],
  ])('in %s, %s and an event at %s: %s', (zone, date, start, expected) => {
    expect(isOnDate(localAt(date, zone), at(start))).toBe(expected);
  });
});

describe('compareTimetableEvents', () => {
  it.each([
    ['earlier start first', at('2026-03-02T09:00:00Z', 120), at('2026-03-02T10:00:00Z', 30), -1],
    ['later start last', at('2026-03-02T10:00:00Z', 30), at('2026-03-02T09:00:00Z', 120), 1],
    [
      'same start, shorter first',
      at('2026-03-02T09:00:00Z', 50),
      at('2026-03-02T09:00:00Z', 110),
      -1,
    ],
    ['same start, longer last', at('2026-03-02T09:00:00Z', 110), at('2026-03-02T09:00:00Z', 50), 1],
    ['same start and duration', at('2026-03-02T09:00:00Z', 50), at('2026-03-02T09:00:00Z', 50), 0],
  ])('%s', (_case, a, b, expected) => {
    expect(compareTimetableEvents(a, b)).toBe(expected);
  });

  it('sorts by start across zones of the events, as instants', () => {
    const tokyo = view({
      id: 'tokyo',
      start: '2026-03-02T01:00:00Z',
      end: '2026-03-02T02:00:00Z',
      zone: 'Asia/Tokyo',
    });
    const utc = view({ id: 'utc', start: '2026-03-02T00:30:00Z', end: '2026-03-02T04:00:00Z' });
    expect([tokyo, utc].sort(compareTimetableEvents).map((v) => v.event.timetableEventId)).toEqual([
      'utc',
      'tokyo',
    ]);
  });
});

describe('day and week selections', () => {
  const events = [
    at('2026-03-03T09:00:00Z', 120, 'tue long'),
    at('2026-03-02T00:00:00Z', 60, 'mon midnight'),
    at('2026-03-03T09:00:00Z', 60, 'tue short'),
    at('2026-03-09T09:00:00Z', 60, 'next mon'),
  ];
  const ids = (list: readonly { event: { timetableEventId: string } }[]) =>
    list.map((v) => v.event.timetableEventId);

  it('keeps the day’s events, sorted', () => {
    expect(ids(eventsOnDay(localAt('2026-03-03T00:00', 'UTC'), events))).toEqual([
      'tue short',
      'tue long',
    ]);
  });

  it('keeps the week’s events, sorted, without the one at its first instant', () => {
    expect(ids(eventsInWeek(localAt('2026-03-02T00:00', 'UTC'), events))).toEqual([
      'tue short',
      'tue long',
    ]);
  });
});

describe('times of an event', () => {
  const tokyo = view({
    start: '2026-03-02T00:30:45.900Z',
    end: '2026-03-02T02:00:00Z',
    zone: 'Asia/Tokyo',
  });

  it('shows the start in the device zone and in the event’s own zone', () => {
    expect(eventStart(tokyo, zoneOf('Europe/London')).toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe(
      '2026-03-02 00:30:45.000',
    );
    expect(eventStartZoned(tokyo, bundledZoneDatabase).toFormat('HH:mm')).toBe('09:30');
    expect(eventEndZoned(tokyo, bundledZoneDatabase).toFormat('HH:mm')).toBe('11:00');
  });

  it('measures the duration in whole seconds', () => {
    expect(eventDuration(tokyo)).toBe((89 * 60 + 15) * 1000);
  });
});
