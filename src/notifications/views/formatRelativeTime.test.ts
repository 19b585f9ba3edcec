/*
 * Pins the wording of message times at the edges where the unit changes, and the two date patterns
 * in different zones. All ages are bigint microseconds counted back from one fixed `now`, so each
 * case is exact and independent of the real clock.
 */
import { create } from '@bufbuild/protobuf';
import { NotificationSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromMicros } from '../../models/timestampFromMicros';
import { MemoryClock } from '../../platform/clock/memory';
import { formatLocalDate } from './formatLocalDate';
import { formatRelativeTime } from './formatRelativeTime';

const now = '2026-04-20T12:00:00.000Z';
/**
 * Date.parse gives milliseconds; the factor 1000 turns them into the microseconds the formatters
 * work in.
 */
const nowMicros = BigInt(Date.parse(now)) * 1000n;
const second = 1_000_000n;
const minute = 60n * second;
const hour = 60n * minute;
const day = 24n * hour;

/**
 * Builds a message sent `micros` before `now`; a negative value puts it in the future.
 */
function sentBefore(micros: bigint, clock = new MemoryClock({ now })) {
  const notification = create(NotificationSchema, {
    timestamp: timestampFromMicros(nowMicros - micros),
  });
  return formatRelativeTime({ notification }, clock);
}

describe('formatRelativeTime', () => {
  // Pairs sit on either side of each limit: one microsecond short of a minute still divides to 59
  // s. Seven days back from 20 April is 13/4, and a year back reads 20/4 because the pattern has
  // no year.
  it.each([
    ['0 s', 0n, '0s ago'],
    ['59.999999 s', minute - 1n, '59s ago'],
    ['60 s', minute, '1m ago'],
    ['59 min 59 s', hour - second, '59m ago'],
    ['60 min', hour, '1h ago'],
    ['23 h 59 min', day - minute, '23h ago'],
    ['24 h', day, '1d ago'],
    ['6 days 23 h', 7n * day - hour, '6d ago'],
    ['7 days', 7n * day, '13/4'],
    ['a year', 365n * day, '20/4'],
    ['2 hours in the future', -2n * hour, '-7200s ago'],
    ['1.5 s in the future (truncated toward zero)', -1_500_000n, '-1s ago'],
  ])('%s before now', (_case, before, text) => {
    expect(sentBefore(before)).toBe(text);
  });

  // A missing timestamp counts as 0 microseconds, far beyond six days ago, so the date branch
  // prints 1 January.
  it('gives a message without a time its epoch date', () => {
    const notification = create(NotificationSchema);
    expect(formatRelativeTime({ notification }, new MemoryClock({ now }))).toBe('01/1');
  });

  // The age is 7 days 14 hours, just old enough to print a date.
  it.each([
    ['UTC', '12/4'],
    ['Australia/Sydney', '13/4'],
  ])('shows the date in the device zone (%s)', (deviceZone, text) => {
    // 22:00 UTC on the 12th is 08:00 on the 13th in Sydney (UTC+10 in late April).
    expect(sentBefore(8n * day - 10n * hour, new MemoryClock({ now, deviceZone }))).toBe(text);
  });
});

describe('formatLocalDate', () => {
  // Hours 0 and 12 must both read 12, as AM and PM. In the Sydney case 11:05 UTC becomes 22:05, an
  // offset of +11: daylight saving still holds on 3 April, though not at `now`, so the offset must
  // be that of the message's instant.
  it.each([
    ['2026-04-03T21:05:00Z', 'UTC', '09:05 PM 03/4'],
    ['2026-04-03T00:07:00Z', 'UTC', '12:07 AM 03/4'],
    ['2026-12-31T12:00:00Z', 'UTC', '12:00 PM 31/12'],
    ['2026-04-03T11:05:00Z', 'Australia/Sydney', '10:05 PM 03/4'],
  ])('%s in %s: %s', (instant, deviceZone, text) => {
    const clock = new MemoryClock({ now, deviceZone });
    expect(formatLocalDate(BigInt(Date.parse(instant)) * 1000n, 'hh:mm aa dd/M', clock)).toBe(text);
  });
});
