import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { usePressFeedback } from './usePressFeedback';

export interface FeedbackPressableProps {
  /** Left out, the control takes no taps (and shows no feedback). */
  readonly onPress?: () => void;
  readonly children?: ReactNode | ((opacity: number) => ReactNode);
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  readonly accessibilityState?: AccessibilityState;
  readonly style?: StyleProp<ViewStyle>;
  readonly hitSlop?: PressableProps['hitSlop'];
  readonly onHoverIn?: PressableProps['onHoverIn'];
  readonly onHoverOut?: PressableProps['onHoverOut'];
  readonly testID?: string;
}

/**
 * A pressable with the shared press feedback: its content at 0.7 opacity while a press is held and
 * 1.0 otherwise, and the click cursor where there is a pointer. A function child receives the
 * current opacity instead, for controls that dim only their colours.
 */
export function FeedbackPressable({
  onPress,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  ...rest
}: FeedbackPressableProps) {
  const feedback = usePressFeedback();
  const enabled = onPress !== undefined;
  const dimsItself = typeof children !== 'function';
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={enabled ? accessibilityState : { ...accessibilityState, disabled: true }}
      disabled={!enabled}
      onPress={onPress}
      onPressIn={enabled ? feedback.onPressIn : undefined}
      onPressOut={enabled ? feedback.onPressOut : undefined}
      style={[
        enabled ? { cursor: 'pointer' } : undefined,
        style,
        dimsItself ? { opacity: feedback.opacity } : undefined,
      ]}
    >
      {typeof children === 'function' ? children(feedback.opacity) : children}
    </Pressable>
  );
}
