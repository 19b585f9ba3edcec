import { useEffect, type ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { AppSettingsController, PlatformBrightnessChanged } from './AppSettingsController';
import type { DeviceType } from './decideDeviceType';

export interface AppSettingsProviderProps {
  /** The preferences start-up loaded. */
  readonly snapshot: PreferencesSnapshot;
  /** Given by the browser build's composition root only (see `AppSettingsOptions`). */
  readonly deviceClassOverride?: DeviceType;
  readonly children?: ReactNode;
}

/**
 * Places the app's one `AppSettingsController` above `children` and keeps it told of the
 * platform's brightness changes for as long as it is shown.
 */
export function AppSettingsProvider({
  snapshot,
  deviceClassOverride,
  children,
}: AppSettingsProviderProps) {
  const { appInfo } = usePlatformServices();
  return (
    <HolderProvider
      type={AppSettingsController}
      create={() => new AppSettingsController(snapshot, appInfo, { deviceClassOverride })}
    >
      <BrightnessForwarder />
      {children}
    </HolderProvider>
  );
}

/** Subscribes inside the provider, so the holder it feeds is the one the tree currently has. */
function BrightnessForwarder() {
  const holder = useHolder(AppSettingsController);
  const { appInfo } = usePlatformServices();
  useEffect(
    () => appInfo.onBrightnessChanged(() => holder.add(new PlatformBrightnessChanged())),
    [appInfo, holder],
  );
  return null;
}
