import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import { useAppTheme } from '../theme/useAppTheme';
import { FeedbackPressable } from './FeedbackPressable';

/** The turn of the chevron. */
export const expandTurnDuration = 200;
const expandEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The expand glyph of the standard icon font. */
export const expandIcon = { font: 'material', codePoint: 57926 } as const;

export interface ExpandToggleButtonProps {
  readonly expanded: boolean;
  /** Called with the flag the button asks for: the opposite of `expanded`. */
  readonly onChange: (expanded: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A chevron that turns half a turn when its panel opens and back when it closes. */
export function ExpandToggleButton({
  expanded,
  onChange,
  accessibilityLabel,
  testID,
}: ExpandToggleButtonProps) {
  const theme = useAppTheme();
  // Starts at the end for a button that is created expanded; a change of the flag animates.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const shown = useRef(expanded);

  useEffect(() => {
    if (shown.current === expanded) return undefined;
    shown.current = expanded;
    const animation = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: expandTurnDuration,
      easing: expandEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <FeedbackPressable
      testID={testID}
      onPress={() => onChange(!expanded)}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded }}
      style={{ padding: 8, borderRadius: 24 }}
    >
      <View style={{ width: 32, height: 32 }}>
        <Animated.View testID="expand-chevron" style={{ transform: [{ rotate }] }}>
          <AppIcon
            font={expandIcon.font}
            codePoint={expandIcon.codePoint}
            size={32}
            colour={theme.colours.content}
          />
        </Animated.View>
      </View>
    </FeedbackPressable>
  );
}
