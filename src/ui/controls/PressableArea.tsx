import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDeviceType } from '../settings/useAppSettingsState';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';
import { AppCard, cardCornerRadius, cardInset } from './AppCard';
import { FeedbackPressable } from './FeedbackPressable';

export interface PressableAreaProps {
  readonly children?: ReactNode;
  readonly onPress: () => void;
  /** ARGB, for the card. */
  readonly backgroundColour?: number;
  readonly webOutline?: boolean;
  readonly noShadow?: boolean;
  /**
   * Accepted for callers that state one (they give 8); the corners drawn are the card's, which
   * depend on the device class.
   */
  readonly cornerRadius?: number;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The hover shadow of a pressable card in the browser look. */
export const hoverShadow = '0px 0px 10px 0px rgba(0, 0, 0, 0.2)';

/** A card that is one big button; in the browser look it lifts while the pointer is over it. */
export function PressableArea({
  children,
  onPress,
  backgroundColour,
  webOutline = false,
  noShadow = false,
  accessibilityLabel,
  style,
  testID,
}: PressableAreaProps) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const [hovered, setHovered] = useState(false);
  const radius = cardCornerRadius(deviceType);
  const card = (
    <AppCard
      noInset
      backgroundColour={backgroundColour}
      webOutline={webOutline}
      noShadow={noShadow}
      style={deviceType === 'web' ? undefined : style}
    >
      <ForegroundProvider colour={theme.colours.content}>
        <FeedbackPressable
          testID={testID}
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
          onHoverIn={() => setHovered(true)}
          onHoverOut={() => setHovered(false)}
          style={{ borderRadius: radius, padding: cardInset }}
        >
          {children}
        </FeedbackPressable>
      </ForegroundProvider>
    </AppCard>
  );
  if (deviceType !== 'web') return card;
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-hover-box`}
      style={[hovered && !noShadow ? { boxShadow: hoverShadow } : undefined, style]}
    >
      {card}
    </View>
  );
}
