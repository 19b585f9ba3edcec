/*
 * Checks the two range texts of an entry: the plain one on the device's clock and the bracketed
 * one in the entry's own zone with its label. Both turn each instant into a wall-clock time
 * separately, which the cases around midnight and the clock changes put to the test. The device
 * zone and the present instant come from a memory clock, so the results don't hang on the
 * machine's own zone.
 */
import { MemoryClock } from '../../platform/clock/memory';
import { UnknownZoneError } from '../../platform/clock/types';
import { formatClockRange, zonedTimeRange } from './formatClockRange';
import { timedEntryFixture } from '../testing/timedEntryFixture';

describe('formatClockRange', () => {
  // In the April case 14:30Z is read at +11 as 01:30 and 17:30Z at +10 as 03:30. In October 15:30Z
  // is read at +10 and 16:30Z at +11, which gives the same text for a single hour.
  it.each([
    [
      'a class',
      'UTC',
      '2026-03-02T09:00:00Z',
      '2026-03-02T10:00:00Z',
      '09:00 - 10:00',
      '9:00 AM - 10:00 AM',
    ],
    [
      'across midnight',
      'UTC',
      '2026-03-02T23:30:00Z',
      '2026-03-03T00:30:00Z',
      '23:30 - 00:30',
      '11:30 PM - 12:30 AM',
    ],
    [
      'across noon',
      'UTC',
      '2026-03-02T11:59:00Z',
      '2026-03-02T12:01:00Z',
      '11:59 - 12:01',
      '11:59 AM - 12:01 PM',
    ],
    // Sydney's clocks go back from 03:00 to 02:00: three hours pass between 01:30 and 03:30.
    [
      'across the end of summer time',
      'Australia/Sydney',
      '2026-04-04T14:30:00Z',
      '2026-04-04T17:30:00Z',
      '01:30 - 03:30',
      '1:30 AM - 3:30 AM',
    ],
    // And forward from 02:00 to 03:00: one hour passes.
    [
      'across the start of summer time',
      'Australia/Sydney',
      '2026-10-03T15:30:00Z',
      '2026-10-03T16:30:00Z',
      '01:30 - 03:30',
      '1:30 AM - 3:30 AM',
    ],
  ])('shows %s on the device clock (%s)', (_, deviceZone, start, end, twentyFour, twelve) => {
    const clock = new MemoryClock({ deviceZone });
    // The entry's own zone must not leak into the device line.
    const entry = timedEntryFixture({ start, end, zone: 'Asia/Tokyo' });
    expect(formatClockRange(entry, 'HH:mm', clock)).toBe(twentyFour);
    expect(formatClockRange(entry, 'h:mm a', clock)).toBe(twelve);
  });
});

describe('zonedTimeRange', () => {
  // One clock serves several cases, with the device in UTC so that times in the entry's zone can't
  // be mistaken for device times.
  const deviceInUtc = new MemoryClock({ deviceZone: 'UTC' });

  it('shows a campus class in its own zone with the campus name', () => {
    const entry = timedEntryFixture({
      start: '2026-03-01T22:00:00Z',
      end: '2026-03-01T23:00:00Z',
      zone: 'Australia/Melbourne',
      campus: 'MRW',
    });
    expect(zonedTimeRange(entry, 'h:mm a', deviceInUtc)).toBe(
      '(9:00 AM - 10:00 AM Marrowind time)',
    );
    expect(zonedTimeRange(entry, 'HH:mm', deviceInUtc)).toBe('(09:00 - 10:00 Marrowind time)');
  });

  // 14:30Z is 23:30 in Tokyo and 15:30Z is 00:30 on the next day; the text carries no date to show
  // the change of day.
  it('shows a foreign class with its zone abbreviation, across midnight there', () => {
    const entry = timedEntryFixture({
      start: '2026-03-02T14:30:00Z',
      end: '2026-03-02T15:30:00Z',
      zone: 'Asia/Tokyo',
      campus: 'TKY',
    });
    expect(zonedTimeRange(entry, 'h:mm a', deviceInUtc)).toBe('(11:30 PM - 12:30 AM JST)');
  });

  it('reads each end with its own offset across a change of summer time', () => {
    const entry = timedEntryFixture({
      start: '2026-04-04T14:30:00Z',
      end: '2026-04-04T17:30:00Z',
      zone: 'Australia/Sydney',
    });
    // The label depends on the present, so it is fixed here at four hours before Sydney's clocks
    // go back at 16:00Z. The text therefore says AEDT although the end, 03:30, is already read at
    // the standard offset.
    const clock = new MemoryClock({ now: '2026-04-04T12:00:00Z', deviceZone: 'UTC' });
    expect(zonedTimeRange(entry, 'HH:mm', clock)).toBe('(01:30 - 03:30 AEDT)');
  });

  // An empty zone stands for the device's, for the times and the label alike.
  it('takes the device zone for an entry without one', () => {
    const clock = new MemoryClock({ deviceZone: 'Asia/Tokyo' });
    const entry = timedEntryFixture({
      start: '2026-03-02T00:00:00Z',
      end: '2026-03-02T01:00:00Z',
      zone: '',
    });
    expect(zonedTimeRange(entry, 'HH:mm', clock)).toBe('(09:00 - 10:00 JST)');
  });

  // The error must reach the caller, because the notice relies on catching it to draw nothing and
  // report the zone.
  it('refuses a zone the database does not hold', () => {
    const entry = timedEntryFixture({
      start: '2026-03-02T00:00:00Z',
      end: '2026-03-02T01:00:00Z',
      zone: 'Mars/Olympus',
    });
    expect(() => zonedTimeRange(entry, 'HH:mm', deviceInUtc)).toThrow(UnknownZoneError);
  });
});
