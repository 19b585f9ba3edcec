/*
 * Draws a month and year followed by a caret, both in the theme's content colour. It handles no
 * press itself; the picker trigger that wraps it does.
 */
import type { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { AppText } from '../../ui/text/AppText';
import { boldBodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';

/** The caret after the month. */
export const monthHeaderCaret = 58195;

/** The label of the views' date picker: "March 2026" and a drop-down caret. */
export function MonthHeader({ date }: { readonly date: DateTime }) {
  const theme = useAppTheme();
  // The icon takes this value as it is, while the text style needs it converted by argbToCss.
  const colour = theme.colours.content;
  return (
    <View style={styles.row}>
      <AppText style={[boldBodyTextStyle(theme), { color: argbToCss(colour) }]}>
        {date.toFormat('MMMM yyyy')}
      </AppText>
      <View style={styles.gap} />
      <AppIcon font="material" codePoint={monthHeaderCaret} colour={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
});
