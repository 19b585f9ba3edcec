import { horizontalDivider } from './horizontalDivider';
import { colourWithOpacity, white } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';

export const menuDividerColour = colourWithOpacity(white, 0.15);

/** The thin white line between menu entries. */
export function MenuDivider() {
  return horizontalDivider(useAppTheme(), menuDividerColour);
}
