import { createContext, useContext } from 'react';
import type { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';

/**
 * How the enrolment pages open one another. The pages lead to each other in a circle (the step
 * list opens steps, a step's welcome opens the list again), so the one module that knows them
 * all (the feature's provider) makes these and the pages ask for them.
 */
export interface EnrolmentNavigation {
  /** Route "enrolment": the course's step list, or on the web the list beside the chosen step. */
  readonly openCourse: (courseId: string) => void;
  /** Route "enrolment." and the step type's name: one step's screen. */
  readonly openStep: (courseId: string, stepType: EnrolmentStepType) => void;
  /** Route "offer_terms": the student contract to accept. */
  readonly openTerms: (courseId: string, label: string) => void;
}

const EnrolmentNavigationContext = createContext<EnrolmentNavigation | undefined>(undefined);

export const EnrolmentNavigationProvider = EnrolmentNavigationContext.Provider;

export function useEnrolmentNavigation(): EnrolmentNavigation {
  const navigation = useContext(EnrolmentNavigationContext);
  if (navigation === undefined) {
    throw new Error('No enrolment navigation above this view: it belongs under the provider.');
  }
  return navigation;
}
