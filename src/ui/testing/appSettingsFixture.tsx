import type { ReactNode } from 'react';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import type { Brightness, OsName } from '../../platform/app-info/types';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import type { PreferenceValue } from '../../platform/preferences/types';
import { AppSettingsController } from '../settings/AppSettingsController';
import type { DeviceType } from '../settings/decideDeviceType';
import { themeTextForm } from '../settings/readThemePreference';

export interface AppSettingsFixtureOptions {
  /** The device class to present; the OS decides when not given. */
  readonly deviceType?: DeviceType;
  readonly os?: OsName;
  readonly brightness?: Brightness;
  /** The stored theme choice. */
  readonly theme?: Theme;
  /** Further preferences in the loaded snapshot. */
  readonly preferences?: Record<string, PreferenceValue>;
}

export interface AppSettingsFixture {
  readonly services: MemoryServices;
  readonly snapshot: PreferencesSnapshot;
  readonly controller: AppSettingsController;
  /** Memory services and this controller around `children`: the `wrapper` of a render. */
  readonly wrapper: (props: { children?: ReactNode }) => ReactNode;
}

/**
 * For tests of views that read the app settings: memory services, a snapshot and a settings
 * holder made from the options, and a wrapper that provides them.
 */
export function appSettingsFixture(options: AppSettingsFixtureOptions = {}): AppSettingsFixture {
  const services = createMemoryServices({
    appInfo: new MemoryAppInfo({ osName: options.os, brightness: options.brightness }),
  });
  const values = new Map<string, PreferenceValue>(Object.entries(options.preferences ?? {}));
  if (options.theme !== undefined) values.set('theme', themeTextForm(options.theme));
  const snapshot = new PreferencesSnapshot(values, services.preferences);
  const controller = new AppSettingsController(snapshot, services.appInfo, {
    deviceClassOverride: options.deviceType,
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <PlatformServicesProvider services={services}>
      <HolderProvider type={AppSettingsController} value={controller}>
        {children}
      </HolderProvider>
    </PlatformServicesProvider>
  );
  return { services, snapshot, controller, wrapper };
}
