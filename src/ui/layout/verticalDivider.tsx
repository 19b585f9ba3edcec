import type { ReactElement } from 'react';
import { View } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';

/** The thickness of the app's divider lines. */
export const dividerThickness = 1.5;
/** The room a divider takes across its line, the line centred in it. */
export const dividerSpace = 16;

/** A vertical line between side-by-side items, in `colour` or the theme's content colour. */
export function verticalDivider(theme: AppTheme, colour?: number): ReactElement {
  return (
    <View
      testID="vertical-divider"
      style={{ width: dividerSpace, alignSelf: 'stretch', alignItems: 'center' }}
    >
      <View
        style={{
          width: dividerThickness,
          flexGrow: 1,
          backgroundColor: argbToCss(colour ?? theme.colours.content),
        }}
      />
    </View>
  );
}
