import { MemoryClock } from '../../platform/clock/memory';
import { isDeviceZone } from './isDeviceZone';
import { timedEntryFixture } from '../testing/timedEntryFixture';

const march = '2026-03-02T09:00:00Z';
const july = '2026-07-02T09:00:00Z';

describe('isDeviceZone', () => {
  it.each([
    ['Australia/Sydney', 'Australia/Sydney', march, true],
    ['Australia/Sydney', 'Australia/Melbourne', march, true],
    // Brisbane keeps no summer time: it agrees with Sydney only in winter.
    ['Australia/Sydney', 'Australia/Brisbane', march, false],
    ['Australia/Sydney', 'Australia/Brisbane', july, true],
    ['Europe/London', 'UTC', march, true],
    ['Europe/London', 'UTC', july, false],
    ['UTC', 'Asia/Tokyo', march, false],
    ['Asia/Tokyo', '', march, true],
  ])('device %s, entry in %j, at %s: %p', (deviceZone, zone, now, expected) => {
    // The entry lies in the other season: only the offsets now count.
    const when = now === march ? july : march;
    const entry = timedEntryFixture({ start: when, end: when, zone });
    expect(isDeviceZone(entry, new MemoryClock({ now, deviceZone }))).toBe(expected);
  });
});
