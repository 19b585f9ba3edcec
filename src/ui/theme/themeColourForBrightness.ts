import type { AppTheme } from './AppThemes';

/**
 * The bar colour: the main colour in a light scheme, the card colour in a dark one (0xFF0066B3
 * light, 0xFF202F4E dark). Page bars, side columns, panels and the text input use it.
 */
export function themeColourForBrightness(theme: AppTheme): number {
  return theme.colours.brightness === 'light' ? theme.colours.main : theme.colours.card;
}
