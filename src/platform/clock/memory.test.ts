/*
 * Exercises the memory clock through its public methods: time moves only by `setNow` and
 * `advance`, and offsets follow the chosen zone and the instant asked about. Bad options fail in
 * the constructor. The last test shows that moving the time or zone and announcing a change are
 * separate steps.
 */
import { MemoryClock } from './memory';
import { UnknownZoneError } from './types';

describe('MemoryClock', () => {
  it('stands still until it is set or advanced', () => {
    const clock = new MemoryClock({ now: '2026-05-01T08:00:00Z' });
    expect(clock.now()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    // 90,000 ms is 1 minute 30 seconds, so 08:00:00 becomes 08:01:30.
    clock.advance(90_000);
    expect(clock.now()).toBe(Date.parse('2026-05-01T08:01:30Z'));
    clock.setNow(new Date('2027-01-01T00:00:00Z'));
    expect(clock.now()).toBe(Date.parse('2027-01-01T00:00:00Z'));
  });

  it('starts at a fixed instant in UTC when told nothing', () => {
    const clock = new MemoryClock();
    expect(clock.now()).toBe(Date.parse(MemoryClock.defaultNow));
    expect(clock.deviceZone()).toBe('UTC');
    expect(clock.deviceOffsetMinutes(clock.now())).toBe(0);
  });

  it('gives the device offset of the zone it is set to, by the instant', () => {
    const clock = new MemoryClock({ deviceZone: 'Australia/Sydney' });
    // Sydney is on daylight time in January, 11 hours ahead of UTC: 11 × 60 = 660. In July it is
    // on standard time, hence AEST below.
    expect(clock.deviceOffsetMinutes(Date.parse('2026-01-15T00:00:00Z'))).toBe(660);
    clock.setDeviceZone('Asia/Tokyo');
    expect(clock.deviceZone()).toBe('Asia/Tokyo');
    expect(clock.deviceOffsetMinutes(Date.parse('2026-01-15T00:00:00Z'))).toBe(540);
    expect(clock.zoneAbbreviation('Australia/Sydney', Date.parse('2026-07-15T00:00:00Z'))).toBe(
      'AEST',
    );
  });

  it.each([
    ['a zone the database does not hold', { deviceZone: 'Nowhere/Zone' }, UnknownZoneError],
    ['an instant that is not a date', { now: 'not a date' }, RangeError],
  ])('refuses %s', (_, options, error) => {
    // Built inside a function so that `expect` can catch what the constructor throws.
    expect(() => new MemoryClock(options)).toThrow(error);
  });

  it('notifies only when a test fires the change, and not after unsubscribing', () => {
    const clock = new MemoryClock();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = clock.onClockChanged(first);
    clock.onClockChanged(second);

    clock.setDeviceZone('Asia/Tokyo');
    clock.advance(24 * 3_600_000);
    expect(first).not.toHaveBeenCalled();

    clock.fireClockChange();
    stopFirst();
    clock.fireClockChange();
    // `first` heard only the notice before `stopFirst`; `second` heard both.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(clock.clockListenerCount).toBe(1);
  });
});
