import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentStateRepublished } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { useWhenGone } from './useWhenGone';

export const enrolmentErrorText = 'An error occurred. Please try again later.';

/**
 * What an enrolment page shows when its data is missing or a step failed. When it goes, the
 * state is published again without the outcome it may have shown, so the outcome is not met
 * a second time.
 */
export function EnrolmentErrorView() {
  const theme = useAppTheme();
  const controller = useHolder(EnrolmentWorkflowController);
  useWhenGone(() => controller.add(new EnrolmentStateRepublished()));
  return (
    <View
      testID="enrolment-error-view"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}
    >
      {styledText(theme, enrolmentErrorText)}
    </View>
  );
}
