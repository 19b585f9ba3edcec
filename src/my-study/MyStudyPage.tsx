import { StyleSheet, View } from 'react-native';
import { FeatureSlot } from '../core/feature/FeatureSlot';
import { AppPage } from '../ui/page/AppPage';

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
          <FeatureSlot name="myStudyEnrolment" />
          <FeatureSlot name="myStudySearchCards" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
