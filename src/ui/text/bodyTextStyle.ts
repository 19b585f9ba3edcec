import type { TextStyle } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme, ThemeTextStyle } from '../theme/AppThemes';
import { appFontFamily } from '../theme/AppThemes';
import { boldWeight, openSansFamily } from '../theme/openSansFamily';

const plainBodySize = 16;
const plainTitleSize = 20;

/**
 * The style of a theme slot, or a plain style of `fallbackSize` in the theme's family when the
 * theme has none. Bold of our own font is its semi-bold face; another family gets a weight.
 */
function textStyleOf(
  theme: AppTheme,
  slot: ThemeTextStyle | undefined,
  fallbackSize: number,
  bold: boolean,
): TextStyle {
  const family = slot?.fontFamily ?? theme.fontFamily;
  const style: TextStyle = { fontSize: slot?.fontSize ?? fallbackSize };
  if (family === appFontFamily) {
    style.fontFamily = openSansFamily(bold ? 'semiBold' : 'regular');
  } else {
    style.fontFamily = family;
    if (bold) style.fontWeight = String(boldWeight) as TextStyle['fontWeight'];
  }
  if (slot?.colour !== undefined) style.color = argbToCss(slot.colour);
  return style;
}

/** The theme's body style (16). */
export function bodyTextStyle(theme: AppTheme): TextStyle {
  return textStyleOf(theme, theme.textStyles.body, plainBodySize, false);
}

/** The body style in the app's one bold weight (600). */
export function boldBodyTextStyle(theme: AppTheme): TextStyle {
  return textStyleOf(theme, theme.textStyles.body, plainBodySize, true);
}

/** The theme's title style (20), bold on request. */
export function titleTextStyle(theme: AppTheme, bold = false): TextStyle {
  return textStyleOf(theme, theme.textStyles.title, plainTitleSize, bold);
}
