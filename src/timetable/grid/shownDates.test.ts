import { DateTime } from 'luxon';
import { MemoryClock } from '../../platform/clock/memory';
import { BundledZone } from '../../data/zones/BundledZone';
import { isInShownWeek, isShownDateToday } from './shownDates';

const zone = new BundledZone(
  'Australia/Sydney',
  new MemoryClock({ deviceZone: 'Australia/Sydney' }),
);
const local = (iso: string) => DateTime.fromISO(iso, { zone });

describe('isShownDateToday', () => {
  it.each([
    ['2026-04-05T00:00', '2026-04-05T00:00', true],
    ['2026-04-05T15:00', '2026-04-05T23:59', true],
    ['2026-04-05T00:00', '2026-04-04T23:59', false],
    ['2026-04-05T00:00', '2026-04-06T00:00', false],
    // The same day a year later is another date.
    ['2026-04-05T00:00', '2027-04-05T10:00', false],
  ])('shown %s, now %s: %p', (shown, now, expected) => {
    expect(isShownDateToday(local(shown), local(now))).toBe(expected);
  });

  it('compares dates in the device zone, not in UTC', () => {
    // 23:00Z on the 4th is already the 5th in Sydney.
    const now = DateTime.fromISO('2026-04-04T23:00:00Z').setZone(zone);
    expect(isShownDateToday(local('2026-04-05'), now)).toBe(true);
  });
});

describe('isInShownWeek', () => {
  // The week in which Sydney's summer time ends (Sunday 5 April 2026): 169 hours long.
  const weekStart = local('2026-03-30');

  it.each([
    ['2026-03-30T00:00', false],
    ['2026-03-30T00:01', true],
    ['2026-04-05T23:59', true],
    ['2026-04-06T00:00', false],
    ['2026-03-29T23:59', false],
  ])('now %s: %p', (now, expected) => {
    expect(isInShownWeek(weekStart, local(now))).toBe(expected);
  });
});
