/*
 * Checks by table how the device class follows from the operating system and from a browser page's
 * query string.
 */
import type { OsName } from '../../platform/app-info/types';
import { decideDeviceType, type DeviceType } from './decideDeviceType';
import { deviceClassFromQuery } from './deviceClassFromQuery';

describe('decideDeviceType', () => {
  it.each<[OsName, DeviceType]>([
    ['macos', 'desktop'],
    ['windows', 'desktop'],
    ['android', 'mobile'],
    ['ios', 'mobile'],
    ['linux', 'mobile'],
    ['fuchsia', 'mobile'],
    ['web', 'mobile'],
  ])('%s is %s', (os, expected) => {
    expect(decideDeviceType(os)).toBe(expected);
  });
});

describe('deviceClassFromQuery', () => {
  // The parameter may stand anywhere in the query, but its value must match exactly: `WEB` in
  // capitals falls back to `mobile`, as do an unknown and an empty value.
  it.each<[string, DeviceType]>([
    ['', 'mobile'],
    ['?device=web', 'web'],
    ['?device=desktop', 'desktop'],
    ['?device=mobile', 'mobile'],
    ['?route=/maps&device=web', 'web'],
    ['?device=WEB', 'mobile'],
    ['?device=tablet', 'mobile'],
    ['?device=', 'mobile'],
  ])('%p presents %s', (search, expected) => {
    expect(deviceClassFromQuery(search)).toBe(expected);
  });
});
