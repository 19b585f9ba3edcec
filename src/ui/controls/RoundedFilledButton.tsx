import { useMemo, type ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';
import { argbToCss, colourWithOpacity } from '../theme/argbToCss';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { FeedbackPressable } from './FeedbackPressable';

/** A border drawn around a button. */
export interface BorderSide {
  /** ARGB. */
  readonly colour: number;
  readonly width: number;
}

export interface RoundedFilledButtonProps {
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly outline?: BorderSide;
  readonly cornerRadius: number;
  /** Inset on every side; 16 when not given. */
  readonly inset?: number;
  /** ARGB colour of the content's texts and icons. */
  readonly textColour: number;
  /** ARGB; transparent when not given. */
  readonly backgroundColour?: number;
  /** Opacity of the background colour; 0.9 when not given. */
  readonly backgroundOpacity?: number;
  /** Off: the button ignores taps. */
  readonly enabled: boolean;
  readonly accessibilityLabel?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's padded flat button with rounded corners and an optional filled background. */
export function RoundedFilledButton({
  children,
  onPress,
  outline,
  cornerRadius,
  inset = 16,
  textColour,
  backgroundColour,
  backgroundOpacity = 0.9,
  enabled,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  testID,
}: RoundedFilledButtonProps) {
  const background = useMemo(
    () =>
      backgroundColour === undefined
        ? 'transparent'
        : argbToCss(colourWithOpacity(backgroundColour, backgroundOpacity)),
    [backgroundColour, backgroundOpacity],
  );
  return (
    <FeedbackPressable
      testID={testID}
      onPress={enabled ? onPress : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      style={[
        {
          borderRadius: cornerRadius,
          padding: inset,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: background,
        },
        outline === undefined
          ? undefined
          : { borderWidth: outline.width, borderColor: argbToCss(outline.colour) },
        style,
      ]}
    >
      <ForegroundProvider colour={textColour}>{children}</ForegroundProvider>
    </FeedbackPressable>
  );
}
