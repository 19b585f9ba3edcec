import type { OsName } from '../../platform/app-info/types';

/**
 * The class of device the layouts are made for. `web` is never decided from the OS: it is the
 * class of a build running in a browser, chosen by that build's composition root.
 */
export type DeviceType = 'mobile' | 'desktop' | 'web';

export const deviceTypes: readonly DeviceType[] = ['mobile', 'desktop', 'web'];

/** Desktop operating systems get the wide layouts; every other OS gets the phone layout. */
export function decideDeviceType(os: OsName): DeviceType {
  return os === 'macos' || os === 'windows' ? 'desktop' : 'mobile';
}
