/*
 * Lays out a pressable row whose content is a function of the opacity that FeedbackPressable
 * passes to it. The press feedback is worked into the link colour instead of being set as a style
 * on the row, and the result is handed to the title and the chevron alike.
 */
import { View } from 'react-native';
import { titleText } from '../text/styledText';
import { colourTimesOpacity } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { FeedbackPressable } from './FeedbackPressable';
import { TrailingChevronIcon } from './TrailingChevronIcon';

export interface ChevronRowProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A bold title with a chevron at the far end, in the link colour, dimmed while pressed. */
export function ChevronRow({ label, onPress, testID }: ChevronRowProps) {
  const theme = useAppTheme();
  return (
    <FeedbackPressable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingVertical: 8,
      }}
    >
      {(opacity) => {
        // Computed once for both parts, so that title and chevron dim in step; a part given the
        // plain link colour would stay bright during a press.
        const colour = colourTimesOpacity(theme.linkColour, opacity);
        return (
          <>
            <View style={{ flexShrink: 1 }}>{titleText(theme, label, colour, true)}</View>
            <TrailingChevronIcon colour={colour} />
          </>
        );
      }}
    </FeedbackPressable>
  );
}
