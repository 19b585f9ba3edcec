/*
 * Shows one course as a pressable card and decides where a press leads. The entry passed in
 * supplies all the content: the step to show is worked out from its steps, and that step picks
 * both the icon and the name under it. The controller is used only to ask for the contract, and
 * the navigation to open the next page.
 */
import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { PressableArea } from '../../ui/controls/PressableArea';
import { verticalDivider } from '../../ui/layout/verticalDivider';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentContractRequested } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { shownEnrolmentStep, type EnrolmentCourseEntry } from '../workflow/EnrolmentWorkflowState';
import { EnrolmentStepType } from '../../models/enumValues';
import { enrolmentStepColour, enrolmentTextColour } from './enrolmentColours';
import { courseCardLabel, progressText } from './enrolmentTexts';
import { useEnrolmentNavigation } from './enrolmentNavigation';
import { EnrolmentStepIcon } from './EnrolmentStepIcon';

/** One enrolment course with its progress and the step it is at. */
export function EnrolmentCourseCard({ entry }: { readonly entry: EnrolmentCourseEntry }) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const controller = useHolder(EnrolmentWorkflowController);
  const navigation = useEnrolmentNavigation();
  const { course, steps } = entry;
  // The configuration of this step may be missing; the name under the icon is then an empty text
  // and the card still renders.
  const shown = shownEnrolmentStep(steps.steps);
  const colour = enrolmentTextColour(theme);
  // Shared by the accessible label and the pressable area, so assistive technology and touch lead
  // to the same place. Only an `offerAccepted` of exactly false counts as an open offer; an
  // undefined value opens the course page like an accepted one.
  const open = () => {
    // The web shows the list beside the step; elsewhere an open offer goes straight to its terms.
    if (deviceType !== 'web' && steps.offerAccepted === false) {
      // Asked for before the page opens, so the request for the terms is already on its way when
      // the step appears. The split view makes this request itself, which is why the web branch
      // does not.
      controller.add(new EnrolmentContractRequested());
      navigation.openStep(course.courseId, EnrolmentStepType.ACCEPT_OFFER);
      return;
    }
    navigation.openCourse(course.courseId);
  };
  return (
    <AccessibleLabel label={courseCardLabel(entry)} button onTap={open}>
      <PressableArea cornerRadius={8} onPress={open} testID={`enrolment-course-${course.courseId}`}>
        <View style={{ flexDirection: 'row', alignItems: 'stretch', gap: 12 }}>
          <View style={{ width: 70, alignItems: 'center', gap: 4 }}>
            <EnrolmentStepIcon
              stepType={shown}
              colour={enrolmentStepColour(theme, true)}
              size={50}
            />
            {styledText(theme, steps.configs.get(shown)?.name ?? '')}
          </View>
          {verticalDivider(theme)}
          <View style={{ flex: 1, gap: 4, justifyContent: 'center' }}>
            {styledBoldText(theme, course.code)}
            {styledText(theme, course.name)}
            {styledBoldText(theme, progressText(steps.steps), colour)}
          </View>
        </View>
      </PressableArea>
    </AccessibleLabel>
  );
}
