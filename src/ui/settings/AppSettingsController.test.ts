/*
 * Runs the settings controller against in-memory preferences and platform information, and checks
 * both its current state and the list of states it publishes. Each controller test builds its own
 * set of objects, adds events where it needs them and lets them settle before looking at the
 * published list. The theme lookup that the controller relies on is tested on its own first.
 */
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import type { Brightness, OsName } from '../../platform/app-info/types';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import { darkTheme, lightTheme } from '../theme/AppThemes';
import {
  AppSettingsController,
  PlatformBrightnessChanged,
  ThemeSettingChanged,
  type AppSettingsState,
} from './AppSettingsController';
import type { DeviceType } from './decideDeviceType';
import { resolveThemeData } from './resolveThemeData';

/**
 * A zero timeout fires after the promise callbacks already queued, so work the handlers left
 * pending on resolved promises is done before the assertions run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The stored values go into the snapshot's map and not into the store, so whatever `store.stored`
 * later returns was written by the controller. Subscribing happens before any event is added, so
 * `published` holds the states that follow the initial one.
 */
function setUp(
  stored: Record<string, PreferenceValue> = {},
  platform: { brightness?: Brightness; os?: OsName; override?: DeviceType } = {},
) {
  const store = new MemoryPreferences();
  const snapshot = new PreferencesSnapshot(new Map(Object.entries(stored)), store);
  const appInfo = new MemoryAppInfo({ brightness: platform.brightness, osName: platform.os });
  const controller = new AppSettingsController(snapshot, appInfo, {
    deviceClassOverride: platform.override,
  });
  const published: AppSettingsState[] = [];
  controller.subscribe((state) => published.push(state));
  return { store, snapshot, appInfo, controller, published };
}

describe('resolveThemeData', () => {
  // The platform's brightness decides only in the two system rows; with a fixed setting both
  // brightnesses give the same theme.
  it.each([
    ['light', Theme.SYSTEM_UNSPECIFIED, lightTheme],
    ['dark', Theme.SYSTEM_UNSPECIFIED, darkTheme],
    ['light', Theme.LIGHT, lightTheme],
    ['dark', Theme.LIGHT, lightTheme],
    ['light', Theme.DARK, darkTheme],
    ['dark', Theme.DARK, darkTheme],
  ] as const)('on a %s platform, setting %s gives its theme', (brightness, setting, expected) => {
    expect(resolveThemeData(brightness, setting)).toBe(expected);
  });

  it('gives no theme for a setting the themes do not know', () => {
    // The cast gets a number outside the known settings past the type checker.
    expect(resolveThemeData('light', 7 as Theme)).toBeUndefined();
  });
});

describe('AppSettingsController', () => {
  it('starts following a dark platform when nothing is stored', () => {
    const { controller } = setUp({}, { brightness: 'dark' });
    expect(controller.state).toEqual({
      themeSetting: Theme.SYSTEM_UNSPECIFIED,
      platformBrightness: 'dark',
      resolvedTheme: darkTheme,
      deviceType: 'mobile',
    });
  });

  it('keeps a stored light choice when the platform turns dark, publishing nothing', async () => {
    const { controller, appInfo, published } = setUp({ theme: 'THEME_LIGHT' });
    appInfo.setBrightness('dark');
    // Changing the brightness does not reach the controller by itself, as it does not subscribe to
    // the platform; the event has to be added by hand.
    controller.add(new PlatformBrightnessChanged());
    await settle();
    expect(published).toEqual([]);
    expect(controller.state.resolvedTheme).toBe(lightTheme);
  });

  it('follows the platform from light to dark and back under the system setting', async () => {
    const { controller, appInfo, published } = setUp();
    appInfo.setBrightness('dark');
    controller.add(new PlatformBrightnessChanged());
    await settle();
    // The first event must be handled before the brightness changes back, because the handler
    // reads the platform's value when it runs, not when the event is added.
    appInfo.setBrightness('light');
    controller.add(new PlatformBrightnessChanged());
    await settle();
    expect(published.map((s) => [s.themeSetting, s.platformBrightness, s.resolvedTheme])).toEqual([
      [Theme.SYSTEM_UNSPECIFIED, 'dark', darkTheme],
      [Theme.SYSTEM_UNSPECIFIED, 'light', lightTheme],
    ]);
  });

  it.each(['light', 'dark'] as const)(
    'choosing dark mode on a %s platform stores "THEME_DARK" and publishes the dark theme at once',
    async (brightness) => {
      const { controller, store, snapshot, published } = setUp({}, { brightness });
      controller.add(new ThemeSettingChanged(Theme.DARK));
      await settle();
      // A single state is expected even though the choice is also written to the preferences: the
      // write publishes nothing of its own.
      expect(published).toHaveLength(1);
      expect(published[0]).toMatchObject({
        themeSetting: Theme.DARK,
        platformBrightness: brightness,
        resolvedTheme: darkTheme,
      });
      // The choice must land in both places: the snapshot that is read while the app runs, and the
      // store behind it.
      expect(snapshot.get('theme')).toBe('THEME_DARK');
      expect(store.stored('theme')).toEqual({ kind: 'string', value: 'THEME_DARK' });
    },
  );

  it('publishes the new choice even when the store fails to write it', async () => {
    const { controller, store, snapshot, published } = setUp();
    // The write is not awaited, so its failure cannot hold back the new state. The snapshot keeps
    // the choice while the store stays without an entry.
    store.failNextWrite();
    controller.add(new ThemeSettingChanged(Theme.LIGHT));
    await settle();
    expect(published.map((s) => s.themeSetting)).toEqual([Theme.LIGHT]);
    expect(snapshot.get('theme')).toBe('THEME_LIGHT');
    expect(store.stored('theme')).toBeUndefined();
  });

  it('returns to following the platform after choosing "System"', async () => {
    const { controller, appInfo, published } = setUp({ theme: 'THEME_DARK' });
    controller.add(new ThemeSettingChanged(Theme.SYSTEM_UNSPECIFIED));
    await settle();
    // The platform is light here, so leaving the stored dark choice turns the theme light before
    // any brightness event arrives.
    expect(controller.state.resolvedTheme).toBe(lightTheme);
    appInfo.setBrightness('dark');
    controller.add(new PlatformBrightnessChanged());
    await settle();
    expect(published.map((s) => s.resolvedTheme)).toEqual([lightTheme, darkTheme]);
  });

  // An undefined override falls through to the decision by OS, which is why a plain `web` gives
  // `mobile`; a given override wins even over a desktop OS.
  it.each([
    ['macos', undefined, 'desktop'],
    ['windows', undefined, 'desktop'],
    ['ios', undefined, 'mobile'],
    ['web', undefined, 'mobile'],
    ['web', 'web', 'web'],
    ['web', 'desktop', 'desktop'],
    ['macos', 'mobile', 'mobile'],
  ] as const)('on %s with override %s the device type is %s', (os, override, expected) => {
    expect(setUp({}, { os, override }).controller.state.deviceType).toBe(expected);
  });

  it('keeps the device class override in every published state', async () => {
    const { controller, published } = setUp({}, { os: 'web', override: 'web' });
    controller.add(new ThemeSettingChanged(Theme.DARK));
    await settle();
    // Each new state is built from scratch, so the override has to be applied again; without it
    // the `web` OS would give `mobile` here.
    expect(published[0].deviceType).toBe('web');
  });
});
