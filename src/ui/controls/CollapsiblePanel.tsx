import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppCard } from './AppCard';
import { ExpandToggleButton } from './ExpandToggleButton';

export interface CollapsiblePanelProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly testID?: string;
}

/** A card with a header and a toggle; the body shows only while open. Starts closed. */
export function CollapsiblePanel({ header, body, testID }: CollapsiblePanelProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <AppCard testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>{header}</View>
        <ExpandToggleButton expanded={expanded} onChange={setExpanded} />
      </View>
      {expanded ? body : null}
    </AppCard>
  );
}
