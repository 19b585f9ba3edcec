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
      // A list row takes the full width of its column, whatever the column aligns its items to.
      style={{
        alignSelf: 'stretch',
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
      {/* Narrower than its content when it must be, so that a one-line text ends in an ellipsis
          instead of pushing the chevron and the rest of the row out of a narrow panel. */}
      <View style={{ flex: 1, minWidth: 0 }}>{title}</View>
      <TrailingChevronIcon colour={colour} />
    </FeedbackPressable>
  );
}
