import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import type { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';
import { AppPage } from '../../ui/page/AppPage';
import { EnrolmentResumed, EnrolmentStateRepublished } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { EnrolmentStepPage } from './EnrolmentStepPage';
import { useWhenGone } from './useWhenGone';

/**
 * One step on a screen of its own. Its title is the step's name when the screen was opened.
 * While it is open, coming back to the app reloads the course, which tells whether a step done
 * outside the app is now complete.
 */
export function EnrolmentStepScreen({
  courseId,
  stepType,
}: {
  readonly courseId: string;
  readonly stepType: EnrolmentStepType;
}) {
  const controller = useHolder(EnrolmentWorkflowController);
  const [title] = useState(
    () => controller.state.entries?.get(courseId)?.steps.configs.get(stepType)?.name,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') controller.add(new EnrolmentResumed(courseId));
    });
    return () => subscription.remove();
  }, [controller, courseId]);
  useWhenGone(() => controller.add(new EnrolmentStateRepublished()));
  return (
    <AppPage
      title={title}
      body={<EnrolmentStepPage courseId={courseId} stepType={stepType} showTitle />}
    />
  );
}
