import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export const emergencyColour = '#A72B2A';

/**
 * The emergency tab's own button: red, square-cornered, white "Emergency".
 * Stand-in: replace the Pressable by the shared RoundedFilledButton (background #A72B2A at full
 * opacity, white content, radius 0, a row of line icon 59650, a gap of 8 and the text at 16 pt)
 * once the shared buttons exist.
 */
export function emergencyTabButton(onPress: () => void): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>Emergency</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: emergencyColour,
    borderRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: '#ffffff', fontSize: 16 },
});
