import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  type EnrolmentWorkflowStep,
  type EnrolmentWorkflowStepConfig,
} from '../../models/gen/vuro/app/app_pb';
import { EnrolmentStepType, enumKey } from '../../models/enumValues';

/** One course's steps as the backend reported them at the last load. */
export interface EnrolmentCourseSteps {
  /**
   * The `complete` flag of the course's accept-offer step (the last one when there are several);
   * undefined when the course has no such step.
   */
  readonly offerAccepted: boolean | undefined;
  /** Texts, links and labels by step type (a later configuration of a type wins). */
  readonly configs: ReadonlyMap<EnrolmentStepType, EnrolmentWorkflowStepConfig>;
  /** In the server's order. */
  readonly steps: readonly EnrolmentWorkflowStep[];
}

export interface EnrolmentCourseEntry {
  readonly course: Course;
  readonly steps: EnrolmentCourseSteps;
}

/** A step the user went to do outside the app, or one whose completion was sent. */
export interface PendingStep {
  readonly courseId: string;
  readonly stepType: EnrolmentStepType;
}

/** What became of a step done outside the app, or of a completion: shown once by the pages. */
export interface StepOutcome {
  readonly courseId: string;
  readonly stepType: EnrolmentStepType;
  readonly succeeded: boolean;
}

/** Course id to its entry, in the order the courses were loaded. */
export type EnrolmentEntries = ReadonlyMap<string, EnrolmentCourseEntry>;

export interface EnrolmentWorkflowState {
  /** The user left the app for a link step and has not come back yet. */
  readonly awaitingExternal: boolean;
  readonly externalOutcome: StepOutcome | undefined;
  /** A CompleteStep call is running. */
  readonly busy: boolean;
  readonly completionOutcome: StepOutcome | undefined;
  readonly entries: EnrolmentEntries | undefined;
  /** The home dashboard's offer check has found an open offer since the app started. */
  readonly offerCheckDone: boolean;
  /** The student contract shown on the offer terms page. */
  readonly contractHtml: string | undefined;
}

export const initialEnrolmentWorkflowState: EnrolmentWorkflowState = Object.freeze({
  awaitingExternal: false,
  externalOutcome: undefined,
  busy: false,
  completionOutcome: undefined,
  entries: undefined,
  offerCheckDone: false,
  contractHtml: undefined,
});

/** The type of the first step that is open and not done; undefined when there is none. */
export function currentEnrolmentStep(
  steps: readonly EnrolmentWorkflowStep[],
): EnrolmentStepType | undefined {
  return steps.find((step) => step.available && !step.complete)?.stepType;
}

/** The step a course shows when none is open: class registration once it is open, else details. */
export function defaultEnrolmentStep(steps: readonly EnrolmentWorkflowStep[]): EnrolmentStepType {
  return steps.some(
    (step) => step.stepType === EnrolmentStepType.CLASS_REGISTRATION && step.available,
  )
    ? EnrolmentStepType.CLASS_REGISTRATION
    : EnrolmentStepType.CONFIRM_DETAILS;
}

/** `currentEnrolmentStep`, or `defaultEnrolmentStep` when every open step is done. */
export function shownEnrolmentStep(steps: readonly EnrolmentWorkflowStep[]): EnrolmentStepType {
  return currentEnrolmentStep(steps) ?? defaultEnrolmentStep(steps);
}

/** The first step of the type, or undefined. */
export function findEnrolmentStep(
  steps: EnrolmentCourseSteps,
  stepType: EnrolmentStepType,
): EnrolmentWorkflowStep | undefined {
  return steps.steps.find((step) => step.stepType === stepType);
}

/** Whether the entries hold the course and its steps report a step of the type complete. */
export function reportsStepComplete(
  entries: EnrolmentEntries | undefined,
  courseId: string,
  stepType: EnrolmentStepType,
): boolean {
  const entry = entries?.get(courseId);
  return (
    entry !== undefined &&
    entry.steps.steps.some((step) => step.stepType === stepType && step.complete)
  );
}

/** "ENROLMENT_STEP_TYPE_USI": the name routes and pictures use for a step type. */
export function enrolmentStepTypeName(stepType: EnrolmentStepType): string {
  const short = enumKey(EnrolmentStepType, stepType);
  return `ENROLMENT_STEP_TYPE_${short ?? 'UNSPECIFIED'}`;
}
