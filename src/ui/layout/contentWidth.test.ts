/*
 * Runs the pure width calculation over a table of windows, so no component has to be rendered.
 */
import type { DeviceType } from '../settings/decideDeviceType';
import { contentWidth } from './contentWidth';

describe('contentWidth', () => {
  // On desktop, 1600 is capped to 1280 and the column takes 260, leaving 1020; 900 is below the
  // cap, so 640 remains.
  it.each<[number, DeviceType, boolean, number]>([
    [1600, 'desktop', false, 1280],
    [1600, 'desktop', true, 1020],
    [1600, 'web', false, 1280],
    [1600, 'web', true, 1020],
    [900, 'web', false, 900],
    [900, 'web', true, 640],
    [1280, 'desktop', true, 1020],
    [400, 'mobile', false, 400],
    [400, 'mobile', true, 400],
    [1600, 'mobile', true, 1600],
  ])(
    'a %d wide window on %s, beside the column %s, gives %d',
    (width, device, beside, expected) => {
      expect(contentWidth(width, device, beside)).toBe(expected);
    },
  );
});
