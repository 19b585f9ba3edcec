import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { UnknownZoneError } from '../../platform/clock/types';
import { wallClockTime } from './wallClockTime';

describe('wallClockTime', () => {
  it.each([
    ['drops the seconds', 'UTC', '2026-03-02T09:59:59.999Z', 9, 59],
    ['wraps past midnight ahead of UTC', 'Asia/Tokyo', '2026-03-02T15:30:00Z', 0, 30],
    ['wraps before midnight behind UTC', 'America/New_York', '2026-03-02T03:15:00Z', 22, 15],
    ['keeps summer time in Sydney', 'Australia/Sydney', '2026-03-02T09:00:00Z', 20, 0],
    ['keeps winter time in Sydney', 'Australia/Sydney', '2026-07-02T09:00:00Z', 19, 0],
    ['floors before 1970', 'UTC', '1969-12-31T23:59:30Z', 23, 59],
    // Local mean time, +5:53:28: the clock shows 05:53, not a rounded 05:54.
    ['floors an offset with seconds', 'Asia/Kolkata', '1850-01-01T00:00:00Z', 5, 53],
  ])('%s', (_, zone, iso, hour, minute) => {
    expect(wallClockTime(bundledZoneDatabase, zone, Date.parse(iso))).toEqual({ hour, minute });
  });

  it('refuses a zone the database does not hold', () => {
    expect(() => wallClockTime(bundledZoneDatabase, 'asia/tokyo', 0)).toThrow(UnknownZoneError);
  });
});
