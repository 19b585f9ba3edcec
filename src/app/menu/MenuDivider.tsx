/*
 * Draws a separator in white at 15% opacity, leaving the line's shape to `horizontalDivider` and
 * the current theme.
 */
import { horizontalDivider } from '../../ui/layout/horizontalDivider';
import { colourWithOpacity, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';

export const menuDividerColour = colourWithOpacity(white, 0.15);

/** The thin white line between menu entries. */
export function MenuDivider() {
  return horizontalDivider(useAppTheme(), menuDividerColour);
}
