import { StyleSheet, View } from 'react-native';
import { AppPage } from '../ui/page/AppPage';
import { LibrarySearchEntry } from '../search/LibrarySearchEntry';
import { StaffSearchEntry } from '../staff/StaffSearchEntry';

/**
 * The page of "/course" until the study records join it: the staff directory and library
 * searches, which stand on it, in their order.
 */
export function MyStudyPage() {
  return (
    <AppPage
      title="My Study"
      body={
        <View style={styles.column}>
          <StaffSearchEntry />
          <LibrarySearchEntry />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
