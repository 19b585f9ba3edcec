import { StyleSheet, Text, View } from 'react-native';

/** What the launch view shows when start-up cannot finish, instead of staying blank. */
export function StartupFailureView() {
  return (
    <View style={styles.centre}>
      <Text>The app could not start. Please try again later.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
