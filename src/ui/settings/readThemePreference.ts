import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Theme, enumKey } from '../../models/enumValues';
import { readStringPreference } from './readStringPreference';

/** The preference key of the user's theme choice. */
export const themePreferenceKey = 'theme';

/** The settings in number order, the order in which stored texts are matched. */
export const themeSettings: readonly Theme[] = [Theme.SYSTEM_UNSPECIFIED, Theme.LIGHT, Theme.DARK];

/**
 * How a theme setting is stored: its value name ("THEME_DARK"), or the decimal text of its number
 * for a value without a name.
 */
export function themeTextForm(theme: Theme): string {
  const key = enumKey(Theme, theme);
  return key === undefined ? String(theme) : `THEME_${key}`;
}

/** The stored theme choice; anything unknown or absent means "follow the system". */
export function readThemePreference(snapshot: PreferencesSnapshot): Theme {
  const stored = readStringPreference(snapshot, themePreferenceKey);
  if (stored === undefined) return Theme.SYSTEM_UNSPECIFIED;
  return themeSettings.find((theme) => themeTextForm(theme) === stored) ?? Theme.SYSTEM_UNSPECIFIED;
}
