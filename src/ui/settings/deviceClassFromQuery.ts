import type { DeviceType } from './decideDeviceType';

/**
 * The device class the browser build presents, from its page's query ("?device=desktop"): `web`
 * and `desktop` show the wide layouts, anything else (or nothing) the phone layout, so that every
 * layout can be looked at and tested in a browser.
 */
export function deviceClassFromQuery(search: string): DeviceType {
  const value = new URLSearchParams(search).get('device');
  return value === 'web' || value === 'desktop' ? value : 'mobile';
}
