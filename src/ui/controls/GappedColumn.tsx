import type { ReactNode } from 'react';
import { View } from 'react-native';
import { panelGap } from '../layout/layoutConstants';

/** A full-width column of the children, 16 apart, aligned to the start. */
export function GappedColumn({
  children,
  testID,
}: {
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', alignItems: 'flex-start', gap: panelGap }}>
      {children}
    </View>
  );
}
