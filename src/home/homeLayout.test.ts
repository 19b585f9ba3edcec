/*
 * Pins the web boundary, stacked at 1004 and side by side at 1005, and the offer check for desktop
 * at 1400 and mobile at 390.
 */
import type { DeviceType } from '../ui/settings/decideDeviceType';
import { homeLayoutFor } from './homeLayout';

describe('homeLayoutFor', () => {
  it.each<[DeviceType, number, string]>([
    ['web', 1004, 'webColumn'],
    ['web', 1005, 'webRow'],
    ['web', 390, 'webColumn'],
    ['desktop', 1400, 'offerCheck'],
    ['mobile', 390, 'offerCheck'],
  ])('%s at %i wide shows %s', (deviceType, width, layout) => {
    expect(homeLayoutFor(deviceType, width)).toBe(layout);
  });
});
