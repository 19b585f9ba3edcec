/*
 * Shows the welcome once the course's accept-offer step is complete, and the error view otherwise.
 * It reads the controller's state while rendering, without subscribing to it, and its button leads
 * from here back to the enrolment steps.
 */
import { View } from 'react-native';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { useHolder } from '../../holders/useHolder';
import { EnrolmentStepType } from '../../models/enumValues';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { findEnrolmentStep } from '../workflow/EnrolmentWorkflowState';
import { EnrolmentButton } from '../views/EnrolmentButton';
import { EnrolmentErrorView } from '../views/EnrolmentErrorView';
import { useEnrolmentNavigation } from '../views/enrolmentNavigation';

export const offerWelcomeText =
  'Now you have accepted your offer, you’ll just need to complete some steps before you can enrol. Please continue with the next steps.';

/**
 * After the offer is accepted: a welcome and the way on to the next steps. Built from the
 * holder's state as it is when its parent builds (its parents follow the state).
 */
export function OfferAcceptedWelcome({ courseId }: { readonly courseId: string }) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const controller = useHolder(EnrolmentWorkflowController);
  const { openCourse } = useEnrolmentNavigation();
  const entry = controller.state.entries?.get(courseId);
  // An unknown course and a course without this step both come out as undefined, and so both end
  // in the error view.
  const step =
    entry === undefined
      ? undefined
      : findEnrolmentStep(entry.steps, EnrolmentStepType.ACCEPT_OFFER);
  if (step === undefined || !step.complete) return <EnrolmentErrorView />;
  return (
    <View style={{ alignItems: 'center', gap: 16, padding: 16 }} testID="offer-accepted-welcome">
      {styledBoldText(theme, 'Welcome to Vuro')}
      <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
        {styledText(theme, offerWelcomeText)}
      </View>
      <EnrolmentButton
        label="Continue"
        onPress={() => {
          // The pop has to come first: after openCourse has pushed the course page, it would close
          // that page and leave this one open.
          popRootIfPossible();
          // Elsewhere the pop alone is enough, and the applicant is back on the page beneath.
          if (deviceType === 'mobile') openCourse(courseId);
        }}
      />
    </View>
  );
}
