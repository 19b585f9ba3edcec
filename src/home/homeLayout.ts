import type { DeviceType } from '../ui/settings/decideDeviceType';

/** The widest web screen that still stacks the home cards in one column. */
export const homeSingleColumnMaxWidth = 1004;

export type HomeLayout = 'webColumn' | 'webRow' | 'offerCheck';

/** The home dashboard's variant for a device type and screen width. */
export function homeLayoutFor(deviceType: DeviceType, width: number): HomeLayout {
  if (deviceType !== 'web') return 'offerCheck';
  return width <= homeSingleColumnMaxWidth ? 'webColumn' : 'webRow';
}
