import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import type { IconSpec } from '../icons/iconGlyphs';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { FeedbackPressable } from './FeedbackPressable';

/** The touch area of a non-compact icon button. */
export const iconButtonTouchArea = { width: 60, height: 50 } as const;
/** The box a compact icon button centres its icon in, and the inset around it. */
export const compactIconBox = 48;
export const compactIconInset = 8;
/** The standard icon button's padding around its content. */
const iconButtonPadding = 8;

export interface AppIconButtonProps {
  readonly icon: IconSpec;
  readonly onPress: () => void;
  /** ARGB. */
  readonly colour: number;
  /** Drawn over the icon's top-right corner (an unread count). */
  readonly badge?: ReactNode;
  readonly compact?: boolean;
  /** The icon's size; 24 when not given. */
  readonly iconSize?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** An icon that is a button, optionally with a badge over its top-right corner. */
export function AppIconButton({
  icon,
  onPress,
  colour,
  badge,
  compact = false,
  iconSize = 24,
  accessibilityLabel,
  testID,
}: AppIconButtonProps) {
  const glyph = (
    <AppIcon font={icon.font} codePoint={icon.codePoint} size={iconSize} colour={colour} />
  );
  // The stack of icon and badge takes the button's whole content area, the icon in its middle:
  // the badge then sits at the area's corner, beside the icon's top right, not over the icon.
  const stackSize = compact
    ? { width: compactIconBox, height: compactIconBox }
    : {
        width: iconButtonTouchArea.width - 2 * iconButtonPadding,
        height: iconButtonTouchArea.height - 2 * iconButtonPadding,
      };
  const content =
    badge === undefined || badge === null ? (
      glyph
    ) : (
      <View
        testID="icon-button-stack"
        style={{ ...stackSize, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      >
        {glyph}
        <View testID="icon-button-badge" style={{ position: 'absolute', top: 0, right: 0 }}>
          {badge}
        </View>
      </View>
    );
  return (
    <ForegroundProvider colour={colour}>
      <FeedbackPressable
        testID={testID}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={
          compact
            ? {
                padding: compactIconInset,
                borderRadius: (compactIconBox + 2 * compactIconInset) / 2,
              }
            : {
                ...iconButtonTouchArea,
                alignItems: 'center',
                justifyContent: 'center',
              }
        }
      >
        {compact ? (
          <View
            style={{
              width: compactIconBox,
              height: compactIconBox,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {content}
          </View>
        ) : (
          content
        )}
      </FeedbackPressable>
    </ForegroundProvider>
  );
}
