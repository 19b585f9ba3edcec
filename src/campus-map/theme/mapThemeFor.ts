import { Theme } from '../../models/enumValues';
import type { AppSettingsState } from '../../ui/settings/AppSettingsController';
import { useAppSettingsState } from '../../ui/settings/useAppSettingsState';
import { lightMapTheme, mapThemes, type MapTheme } from './MapTheme';

/**
 * The map theme of the app's theme setting; "follow the system" reads the platform's brightness.
 * A setting without a map theme of its own gets the light one.
 */
export function mapThemeFor(
  settings: Pick<AppSettingsState, 'themeSetting' | 'platformBrightness'>,
): MapTheme {
  const setting =
    settings.themeSetting === Theme.SYSTEM_UNSPECIFIED
      ? settings.platformBrightness === 'light'
        ? Theme.LIGHT
        : Theme.DARK
      : settings.themeSetting;
  return mapThemes.get(setting) ?? lightMapTheme;
}

/** The map theme for a view; renders again when the setting or the brightness changes. */
export function useMapTheme(): MapTheme {
  return mapThemeFor(useAppSettingsState());
}
