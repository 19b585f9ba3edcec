/*
 * Checks the ordering of timetable events and the conversion of their stored instants into zoned
 * times and durations. Ordering looks at the start instant, then the duration, and ignores the
 * event's zone. The conversions work from whole seconds, so a fraction in the start affects
 * neither the displayed time nor the length.
 */
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { BundledZone } from '../../data/zones/BundledZone';
import {
  compareTimetableEvents,
  eventDuration,
  eventEndZoned,
  eventStart,
  eventStartZoned,
} from './TimetableEventView';
import { timetableViewFixture as view } from '../testing/timetableViewFixture';

const zoneOf = (name: string) => new BundledZone(name, bundledZoneDatabase);
const at = (start: string, minutes = 60, id = '') =>
  view({
    id,
    start,
    end: new Date(new Date(start).getTime() + minutes * 60_000).toISOString(),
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
    // The comparator returns exactly -1, 0 or 1, so a version returning the plain difference in
    // milliseconds would fail here.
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
    // The `utc` event is passed second and lasts 210 minutes against 60, so its earlier start
    // alone must bring it to the front.
    expect([tokyo, utc].sort(compareTimetableEvents).map((v) => v.event.timetableEventId)).toEqual([
      'utc',
      'tokyo',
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
    // London is on UTC in early March, so the clock reading matches the stored one, with .900
    // dropped.
    expect(eventStart(tokyo, zoneOf('Europe/London')).toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe(
      '2026-03-02 00:30:45.000',
    );
    expect(eventStartZoned(tokyo, bundledZoneDatabase).toFormat('HH:mm')).toBe('09:30');
    expect(eventEndZoned(tokyo, bundledZoneDatabase).toFormat('HH:mm')).toBe('11:00');
  });

  it('measures the duration in whole seconds', () => {
    // From 00:30:45 to 02:00:00 is 89 minutes 15 seconds, or 5,355,000 ms; keeping the fraction
    // would give 5,354,100.
    expect(eventDuration(tokyo)).toBe((89 * 60 + 15) * 1000);
  });
});
