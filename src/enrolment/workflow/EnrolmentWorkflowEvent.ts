import type { BackendClientContext } from '../../core/backend/createBackendClient';
import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import type { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';

export abstract class EnrolmentWorkflowEvent {}

/** A new interceptor (sign-in, sign-out, a new token): a new client, then a reload. */
export class EnrolmentClientInit extends EnrolmentWorkflowEvent {
  constructor(readonly context: BackendClientContext) {
    super();
    Object.freeze(this);
  }
}

/** A page has shown the outcomes it found; the next publications carry none. */
export class EnrolmentOutcomesConsumed extends EnrolmentWorkflowEvent {}

/** A page that showed outcomes went away: the state again, without them. */
export class EnrolmentStateRepublished extends EnrolmentWorkflowEvent {}

/** The user is about to open a step's link outside the app. */
export class EnrolmentExternalStepStarted extends EnrolmentWorkflowEvent {
  constructor(
    readonly courseId: string,
    readonly stepType: EnrolmentStepType,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The app came back to the foreground on a step screen of the course. */
export class EnrolmentResumed extends EnrolmentWorkflowEvent {
  constructor(readonly courseId: string) {
    super();
    Object.freeze(this);
  }
}

/**
 * The user completes a step (with a USI for the USI step). The USI is a government identifier:
 * it is kept in a private field, so that no observer, log line or crash report that prints the
 * event (its keys, its JSON, its inspection) ever shows it.
 */
export class EnrolmentStepCompleteRequested extends EnrolmentWorkflowEvent {
  readonly #usi: string | undefined;

  constructor(
    readonly courseId: string,
    readonly stepType: EnrolmentStepType,
    usi?: string,
  ) {
    super();
    this.#usi = usi;
    Object.freeze(this);
  }

  get usi(): string | undefined {
    return this.#usi;
  }
}

/** The home dashboard's offer check found an open offer. */
export class EnrolmentOfferCheckDone extends EnrolmentWorkflowEvent {}

/** The offer terms are about to be shown: fetch the contract again. */
export class EnrolmentContractRequested extends EnrolmentWorkflowEvent {}

/** The student's courses changed; carries those with enrolment (onboarding) on. */
export class EnrolmentCoursesChanged extends EnrolmentWorkflowEvent {
  constructor(readonly courses: readonly Course[]) {
    super();
    Object.freeze(this);
  }
}

export class EnrolmentSignedOut extends EnrolmentWorkflowEvent {}

/** Reload every enrolment course, or the one given. */
export class EnrolmentLoadRequested extends EnrolmentWorkflowEvent {
  constructor(readonly courseId?: string) {
    super();
    Object.freeze(this);
  }
}
