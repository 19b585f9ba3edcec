import type { AppTheme } from './AppThemes';

/** The theme's main colour (0xFF0066B3 in both themes). */
export function themeMainColour(theme: AppTheme): number {
  return theme.colours.main;
}

/** The second colour of the scheme; the main colour stands in when the scheme has none. */
export function themeSecondColour(theme: AppTheme): number {
  return theme.colours.second ?? theme.colours.main;
}
