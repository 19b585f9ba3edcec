import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { AppSettingsController, type AppSettingsState } from './AppSettingsController';
import type { DeviceType } from './decideDeviceType';

/** The current app settings; the component renders again with every published state. */
export function useAppSettingsState(): AppSettingsState {
  return useHolderState(useHolder(AppSettingsController));
}

/** The device class the layouts are made for. */
export function useDeviceType(): DeviceType {
  return useAppSettingsState().deviceType;
}
