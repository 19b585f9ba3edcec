import {
  type EnrolmentWorkflowStep,
  type EnrolmentWorkflowStepConfig,
} from '../../models/gen/vuro/app/app_pb';
import { EnrolmentStepType } from '../../models/enumValues';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import {
  findEnrolmentStep,
  type EnrolmentCourseEntry,
  type EnrolmentWorkflowState,
  type StepOutcome,
} from '../workflow/EnrolmentWorkflowState';

/** What a step page shows for one state. */
export type StepPageView =
  | { readonly kind: 'loading' }
  /** An empty box: the step is done on a phone, and the screen closes. */
  | { readonly kind: 'closing'; readonly outcome: StepOutcome }
  | { readonly kind: 'welcome' }
  | { readonly kind: 'error' }
  | {
      readonly kind: 'content';
      readonly entry: EnrolmentCourseEntry;
      readonly step: EnrolmentWorkflowStep;
      readonly config: EnrolmentWorkflowStepConfig;
    };

export interface StepPageDecision {
  readonly view: StepPageView;
  /** The outcomes of this step that the page meets in this state (to consume, once). */
  readonly met: readonly StepOutcome[];
}

/**
 * The step page's build for a state, in the order the page checks: the loader; an outcome of a
 * link step done outside the app; an outcome of a completion; missing data; the content.
 * `shows` tells whether an outcome may still be shown here (another page may have shown it).
 */
export function decideStepPage(
  state: EnrolmentWorkflowState,
  courseId: string,
  stepType: EnrolmentStepType,
  deviceType: DeviceType,
  shows: (outcome: StepOutcome) => boolean,
): StepPageDecision {
  if (deviceType !== 'web' && state.busy) return { view: { kind: 'loading' }, met: [] };
  if (state.busy && state.awaitingExternal) return { view: { kind: 'loading' }, met: [] };
  const mine = (outcome: StepOutcome | undefined): outcome is StepOutcome =>
    outcome !== undefined &&
    outcome.courseId === courseId &&
    outcome.stepType === stepType &&
    shows(outcome);
  const met: StepOutcome[] = [];

  const external = state.externalOutcome;
  if (mine(external)) {
    met.push(external);
    if (external.succeeded && deviceType === 'mobile') {
      return { view: { kind: 'closing', outcome: external }, met };
    }
  }
  const completion = state.completionOutcome;
  if (mine(completion)) {
    met.push(completion);
    if (stepType === EnrolmentStepType.ACCEPT_OFFER) return { view: { kind: 'welcome' }, met };
    if (!completion.succeeded) return { view: { kind: 'error' }, met };
    if (deviceType === 'mobile') return { view: { kind: 'closing', outcome: completion }, met };
  }

  const entry = state.entries?.get(courseId);
  const step = entry === undefined ? undefined : findEnrolmentStep(entry.steps, stepType);
  const config = entry?.steps.configs.get(stepType);
  if (entry === undefined || step === undefined || config === undefined) {
    return { view: { kind: 'error' }, met };
  }
  return { view: { kind: 'content', entry, step, config }, met };
}
