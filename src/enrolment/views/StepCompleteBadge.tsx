/*
 * Draws a check mark centred on a filled disc whose size the caller chooses. The border has the
 * colour of the filling, so it shows no ring. The fixed radius of 30 gives a full circle up to a
 * size of 60; a larger badge would become a rounded square.
 */
import { View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { stepCompleteColour } from './enrolmentColours';

/** The check mark of the line-icon font. */
export const stepCompleteGlyph = 0xe92d;

/** The green mark of a completed step. */
export function StepCompleteBadge({ size }: { readonly size: number }) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  // The glyph takes 0.7 of the badge: at size 40 it is 28 wide, which leaves 6 on each side.
  return (
    <View
      testID="step-complete-badge"
      accessibilityLabel="Complete"
      style={{
        width: size,
        height: size,
        borderRadius: 30,
        backgroundColor: argbToCss(stepCompleteColour),
        borderWidth: 2,
        borderColor: argbToCss(stepCompleteColour),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        font="line"
        codePoint={stepCompleteGlyph}
        size={size * 0.7}
        colour={deviceType === 'mobile' ? theme.colours.onMain : white}
      />
    </View>
  );
}
