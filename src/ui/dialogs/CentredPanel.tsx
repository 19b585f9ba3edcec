import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { panelGap } from '../layout/layoutConstants';
import { argbToCss } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';

/** Its child centred in a box of the page background, inset by 16 on every side. */
export function CentredPanel({ children }: { readonly children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID="centred-panel"
      style={[styles.panel, { backgroundColor: argbToCss(theme.colours.pageBackground) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: panelGap, alignItems: 'center', justifyContent: 'center' },
});
