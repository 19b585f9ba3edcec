/*
 * Builds a red labelled button that keeps no state and hands each press straight to the callback
 * it was given, in the shape a home tab's `buttonBuilder` needs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RoundedFilledButton } from '../controls/RoundedFilledButton';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { white } from '../theme/argbToCss';

export const emergencyColour = '#A72B2A';
/**
 * The same red as `emergencyColour`, as a number with the opaque alpha `ff` in front; change both
 * together.
 */
const emergencyArgb = 0xffa72b2a;

/** The emergency tab's own button: red, square-cornered, the phone icon and "Emergency" in white. */
export function emergencyTabButton(onPress: () => void): ReactNode {
  return (
    <RoundedFilledButton
      onPress={onPress}
      cornerRadius={0}
      textColour={white}
      backgroundColour={emergencyArgb}
      backgroundOpacity={1}
      enabled
    >
      <View style={styles.row}>
        <AppIcon font="line" codePoint={59650} colour={white} />
        <AppText style={styles.text}>Emergency</AppText>
      </View>
    </RoundedFilledButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: '#ffffff', fontSize: 16 },
});
