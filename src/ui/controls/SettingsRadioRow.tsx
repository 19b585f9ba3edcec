import { View } from 'react-native';
import { styledText } from '../text/styledText';
import { argbToCss, white } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { FeedbackPressable } from './FeedbackPressable';

/**
 * A radio row of a settings page on the bar colour: a white ring (the theme's unselected colour
 * when not chosen) with a white dot when chosen, and the white label.
 */
export function SettingsRadioRow({
  theme,
  label,
  selected,
  onPress,
  selectedMarkTestID,
}: {
  theme: AppTheme;
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Names the selected row's inner dot, for tests that look for the choice. */
  selectedMarkTestID?: string;
}) {
  const ring = selected ? white : (theme.unselectedControlColour ?? theme.colours.content);
  return (
    <FeedbackPressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 48,
        gap: 16,
        paddingHorizontal: 8,
      }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: argbToCss(ring),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View
            testID={selectedMarkTestID}
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: argbToCss(white) }}
          />
        ) : null}
      </View>
      {styledText(theme, label, white)}
    </FeedbackPressable>
  );
}
