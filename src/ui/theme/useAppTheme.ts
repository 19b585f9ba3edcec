import { useAppSettingsState } from '../settings/useAppSettingsState';
import { lightTheme, type AppTheme } from './AppThemes';

/**
 * The theme the application currently uses. Every theme setting resolves to a theme, so the light
 * fallback only guards a state without one.
 */
export function useAppTheme(): AppTheme {
  return useAppSettingsState().resolvedTheme ?? lightTheme;
}
