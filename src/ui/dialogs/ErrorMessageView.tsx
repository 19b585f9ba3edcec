import { StyleSheet, View } from 'react-native';
import { styledText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';

export const errorMessageText = 'An error occurred. Please try again later.';

/** A generic error text in the middle of the space it is given. */
export function ErrorMessageView() {
  const theme = useAppTheme();
  return <View style={styles.centre}>{styledText(theme, errorMessageText)}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
