import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import type { IconSpec } from '../icons/iconGlyphs';
import { FeedbackPressable } from './FeedbackPressable';
import { TrailingChevronIcon } from './TrailingChevronIcon';

export interface IconListTileProps {
  readonly leadingIcon?: IconSpec;
  readonly title: ReactNode;
  /** ARGB, for the icons. */
  readonly colour: number;
  readonly onPress: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A list row: the icon, the title taking the free width, and a chevron at the end. */
export function IconListTile({
  leadingIcon,
  title,
  colour,
  onPress,
  accessibilityLabel,
  testID,
}: IconListTileProps) {
  return (
    <FeedbackPressable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 56,
        paddingHorizontal: 16,
        paddingVertical: 8,
        gap: 16,
      }}
    >
      {leadingIcon === undefined ? null : (
        <AppIcon font={leadingIcon.font} codePoint={leadingIcon.codePoint} colour={colour} />
      )}
      <View style={{ flex: 1 }}>{title}</View>
      <TrailingChevronIcon colour={colour} />
    </FeedbackPressable>
  );
}
