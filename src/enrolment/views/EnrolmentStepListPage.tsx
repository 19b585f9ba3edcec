/*
 * Looks the course up in the workflow controller's state and lays out one tile per configured
 * step, or the word "Error" when the course has no entry. The current step is worked out once from
 * the whole list and handed to the tiles as a flag, and a tap goes through the enrolment
 * navigation with the course and step type.
 */
import { ScrollView, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { AppPage } from '../../ui/page/AppPage';
import { styledText, titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { currentEnrolmentStep } from '../workflow/EnrolmentWorkflowState';
import { useEnrolmentNavigation } from './enrolmentNavigation';
import { EnrolmentStepTile } from './EnrolmentStepTile';

/** A course's steps in the server's order, each opening its screen. */
export function EnrolmentStepListPage({ courseId }: { readonly courseId: string }) {
  const theme = useAppTheme();
  const state = useHolderState(useHolder(EnrolmentWorkflowController));
  const { openStep } = useEnrolmentNavigation();
  const entry = state.entries?.get(courseId);
  let body;
  if (entry === undefined) {
    body = styledText(theme, 'Error');
  } else {
    const current = currentEnrolmentStep(entry.steps.steps);
    body = (
      <ScrollView contentContainerStyle={{ alignItems: 'center', gap: 8, padding: 8 }}>
        {titleText(theme, `${entry.course.code} ${entry.course.name}`)}
        <View style={{ alignSelf: 'stretch', gap: 8, maxWidth: 764, width: '100%' }}>
          {entry.steps.steps.map((step, position) => {
            // position comes from the unfiltered list. With three steps and no configuration for
            // the second, the tiles read "Step 1" and "Step 3"; filtering before the map would
            // renumber the last one to 2.
            const config = entry.steps.configs.get(step.stepType);
            // Steps without a configuration show no tile, but keep their number.
            if (config === undefined) return null;
            return (
              <EnrolmentStepTile
                key={position}
                step={step}
                config={config}
                position={position}
                current={step.stepType === current}
                onTap={() => openStep(courseId, step.stepType)}
              />
            );
          })}
        </View>
      </ScrollView>
    );
  }
  // selfScrolling goes with the ScrollView that the body brings itself.
  return <AppPage title="Enrolment" selfScrolling body={body} />;
}
