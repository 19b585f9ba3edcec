/*
 * Checks the turning of an instant into a zone's hour and minute against the real bundled zone
 * data, at day boundaries, in both seasons and with odd offsets.
 */
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { UnknownZoneError } from '../../platform/clock/types';
import { wallClockTime } from './wallClockTime';

describe('wallClockTime', () => {
  // New York's 03:15Z is minute 195; less 300 that is -105, which wraps to 1335, or 22:15.
  // Monrovia's 720 less 44.5 is 675.5, floored to 675, or 11:15.
  it.each([
    ['drops the seconds', 'UTC', '2026-03-02T09:59:59.999Z', 9, 59],
    ['wraps past midnight ahead of UTC', 'Asia/Tokyo', '2026-03-02T15:30:00Z', 0, 30],
    ['wraps before midnight behind UTC', 'America/New_York', '2026-03-02T03:15:00Z', 22, 15],
    ['keeps summer time in Sydney', 'Australia/Sydney', '2026-03-02T09:00:00Z', 20, 0],
    ['keeps winter time in Sydney', 'Australia/Sydney', '2026-07-02T09:00:00Z', 19, 0],
    ['floors before 1970', 'UTC', '1969-12-31T23:59:30Z', 23, 59],
    // Monrovia's mean time until 1972, -0:44:30: the clock shows 11:15, not a rounded 11:16.
    ['floors an offset with seconds', 'Africa/Monrovia', '1971-06-01T12:00:00Z', 11, 15],
  ])('%s', (_, zone, iso, hour, minute) => {
    expect(wallClockTime(bundledZoneDatabase, zone, Date.parse(iso))).toEqual({ hour, minute });
  });

  // Zone names are matched with their case, so the lower-case form of a known zone is refused.
  it('refuses a zone the database does not hold', () => {
    expect(() => wallClockTime(bundledZoneDatabase, 'asia/tokyo', 0)).toThrow(UnknownZoneError);
  });
});
