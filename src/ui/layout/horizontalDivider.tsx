/*
 * Draws a thin line centred in a taller box that stretches across its parent, with the measures of
 * the vertical divider.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { dividerSpace, dividerThickness } from './verticalDivider';

/** A horizontal line between stacked items, in `colour` or the theme's content colour. */
export function horizontalDivider(theme: AppTheme, colour?: number): ReactElement {
  // No hook is called here, so callers may build dividers in loops or conditions, but must pass
  // the theme.
  return (
    <View
      testID="horizontal-divider"
      style={{ height: dividerSpace, alignSelf: 'stretch', justifyContent: 'center' }}
    >
      <View
        style={{
          height: dividerThickness,
          backgroundColor: argbToCss(colour ?? theme.colours.content),
        }}
      />
    </View>
  );
}
