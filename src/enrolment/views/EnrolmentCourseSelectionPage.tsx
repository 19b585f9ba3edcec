/*
 * Lists a card for each course the controller holds, in the order of its `entries` map, and
 * renders again when the controller's state changes.
 */
import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { styledText, titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { EnrolmentCourseCard } from './EnrolmentCourseCard';

/** The enrolment courses at the top of My Study; nothing for a student without any. */
export function EnrolmentCourseSelectionPage() {
  const theme = useAppTheme();
  const { entries } = useHolderState(useHolder(EnrolmentWorkflowController));
  // Covers both the state before any entries exist (undefined) and a student with no courses (an
  // empty map), so the heading never stands above an empty list.
  if (entries === undefined || entries.size === 0) return null;
  return (
    <View style={{ gap: 8 }} testID="enrolment-course-selection">
      {titleText(theme, 'Enrolment')}
      {styledText(theme, 'Select your course to continue your enrolment')}
      {[...entries].map(([courseId, entry]) => (
        <EnrolmentCourseCard key={courseId} entry={entry} />
      ))}
    </View>
  );
}
