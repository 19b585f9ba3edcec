/*
 * Draws a filled button whose fill and label colours are picked together from the theme, by
 * `primary` and by brightness. The icon and the text share the one label colour. Pressing,
 * disabling and the rounded shape are left to the shared button underneath.
 */
import { View } from 'react-native';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { styledBoldText } from '../../ui/text/styledText';
import { white } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { enrolmentTextColour } from './enrolmentColours';

export interface EnrolmentButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Filled with the main colour; otherwise with the enrolment text colour. */
  readonly primary?: boolean;
  /**
   * When false, the button below is told so and its fill drops to half opacity; the label colour
   * stays the same.
   */
  readonly enabled?: boolean;
  readonly fullWidth?: boolean;
  /**
   * Without an icon the gap of 16 in the row becomes 0, so the label stands alone in the middle.
   */
  readonly icon?: IconSpec;
  readonly testID?: string;
}

/** The filled buttons of the enrolment pages, with square-ish corners and a bold label. */
export function EnrolmentButton({
  label,
  onPress,
  primary = true,
  enabled = true,
  fullWidth = false,
  icon,
  testID,
}: EnrolmentButtonProps) {
  const theme = useAppTheme();
  // A primary button has a white label in both themes. The other kind is white only in the light
  // theme; in the dark one it takes the theme's own colour, to go with a fill made from the
  // enrolment text colour.
  const labelColour = primary
    ? white
    : theme.colours.brightness === 'light'
      ? white
      : themeColourForBrightness(theme);
  return (
    <RoundedFilledButton
      testID={testID}
      cornerRadius={4}
      enabled={enabled}
      onPress={onPress}
      textColour={labelColour}
      backgroundColour={primary ? themeMainColour(theme) : enrolmentTextColour(theme)}
      backgroundOpacity={enabled ? 1 : 0.5}
      accessibilityLabel={label}
      style={fullWidth ? { alignSelf: 'stretch' } : undefined}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'center', gap: icon === undefined ? 0 : 16 }}
      >
        {icon === undefined ? null : (
          <AppIcon font={icon.font} codePoint={icon.codePoint} size={20} colour={labelColour} />
        )}
        {styledBoldText(theme, label, labelColour)}
      </View>
    </RoundedFilledButton>
  );
}
