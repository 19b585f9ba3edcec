import { appLog } from '../../core/appLog';
import { callFailureCode } from '../../core/backend/callFailureCode';
import {
  createBackendClient,
  type BackendClientContext,
} from '../../core/backend/createBackendClient';
import { EnrolmentWorkflowClient } from '../../core/backend/EnrolmentWorkflowClient';
import { currentUserId } from '../../core/currentUserId';
import { messageRuntime } from '../../core/messages/loadMessageRuntime';
import { Holder, type Emit } from '../../holders/Holder';
import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';
import type { EnrolmentWorkflowStepConfig } from '../../models/gen/vuro/app/app_pb';
import { EnrolmentStepType } from '../../models/enumValues';
import type { AuthService } from '../../platform/auth/types';
import {
  EnrolmentClientInit,
  EnrolmentContractRequested,
  EnrolmentCoursesChanged,
  EnrolmentExternalStepStarted,
  EnrolmentLoadRequested,
  EnrolmentOfferCheckDone,
  EnrolmentOutcomesConsumed,
  EnrolmentResumed,
  EnrolmentSignedOut,
  EnrolmentStateRepublished,
  EnrolmentStepCompleteRequested,
  type EnrolmentWorkflowEvent,
} from './EnrolmentWorkflowEvent';
import {
  initialEnrolmentWorkflowState,
  reportsStepComplete,
  type EnrolmentCourseEntry,
  type EnrolmentCourseSteps,
  type EnrolmentEntries,
  type EnrolmentWorkflowState,
  type PendingStep,
  type StepOutcome,
} from './EnrolmentWorkflowState';
import { ContractTransportError } from './fetchStudentContractPage';

/** The calls the controller makes of the enrolment workflow service. */
export type EnrolmentWorkflowCalls = Pick<
  EnrolmentWorkflowClient,
  'getSteps' | 'getStepConfig' | 'completeStep'
>;

export interface EnrolmentWorkflowDependencies {
  /** Who is signed in, read afresh at every new interceptor. */
  readonly auth: AuthService;
  /** The student contract page: its text, or undefined; rejects when there was no answer. */
  readonly fetchContract: () => Promise<string | undefined>;
  /** Makes the backend client for an interceptor; the app's backend client by default. */
  readonly makeClient?: (context: BackendClientContext) => EnrolmentWorkflowCalls;
}

/**
 * Where each field of a publication comes from. Every call names all of them, so that the
 * difference between the controller's own records and the state on screen stays visible where
 * it matters: `controller` is the controller's copy, `state` the current published state's,
 * `held` the contract the controller holds, `none` nothing; a value is published as it is.
 */
export interface PublishSources {
  readonly awaitingExternal: 'controller' | 'state' | boolean;
  readonly externalOutcome: 'controller' | 'none';
  readonly busy: 'controller' | 'state' | boolean;
  readonly completionOutcome: 'controller' | 'none';
  readonly entries: 'state' | 'none' | EnrolmentEntries;
  readonly offerCheckDone: 'state' | boolean;
  readonly contractHtml: 'state' | 'held';
}

/**
 * The enrolment workflow of the signed-in applicant: each enrolment course's steps and their
 * configurations, the running completion, the outcomes the pages show once, and the student
 * contract. Loads run one after another, so that a reload of one course never overwrites the
 * entries of a full load that finished in between (nor the other way round).
 */
export class EnrolmentWorkflowController extends Holder<
  EnrolmentWorkflowEvent,
  EnrolmentWorkflowState
> {
  private client: EnrolmentWorkflowCalls | undefined;
  private awaitingExternal = false;
  private busy = false;
  private pendingExternal: PendingStep | undefined;
  private pendingCompletion: PendingStep | undefined;
  private externalOutcome: StepOutcome | undefined;
  private completionOutcome: StepOutcome | undefined;
  private courses: ReadonlyMap<string, Course> | undefined;
  private heldContract: string | undefined;
  private readonly consumed = new WeakSet<StepOutcome>();

  constructor(private readonly dependencies: EnrolmentWorkflowDependencies) {
    super(initialEnrolmentWorkflowState);
    this.on(EnrolmentClientInit, (event) => this.initClient(event));
    this.on(EnrolmentOutcomesConsumed, () => this.consumeOutcomes());
    this.on(EnrolmentStateRepublished, (_event, emit) =>
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'none',
        busy: 'state',
        completionOutcome: 'none',
        entries: 'state',
        offerCheckDone: 'state',
        contractHtml: 'state',
      }),
    );
    this.on(EnrolmentExternalStepStarted, (event, emit) => {
      this.awaitingExternal = true;
      this.pendingExternal = { courseId: event.courseId, stepType: event.stepType };
      this.publish(emit, {
        awaitingExternal: true,
        externalOutcome: 'none',
        busy: 'controller',
        completionOutcome: 'none',
        entries: 'state',
        offerCheckDone: 'state',
        contractHtml: 'state',
      });
    });
    this.on(EnrolmentResumed, (event) => {
      this.awaitingExternal = false;
      this.add(new EnrolmentLoadRequested(event.courseId));
    });
    this.on(EnrolmentStepCompleteRequested, (event, emit) => this.completeStep(event, emit));
    this.on(EnrolmentOfferCheckDone, (_event, emit) =>
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'none',
        busy: 'controller',
        completionOutcome: 'none',
        entries: 'state',
        offerCheckDone: true,
        contractHtml: 'held',
      }),
    );
    this.on(EnrolmentContractRequested, async (_event, emit) => {
      if (!(await this.refreshContract())) return;
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'none',
        busy: 'controller',
        completionOutcome: 'none',
        entries: 'state',
        offerCheckDone: 'state',
        contractHtml: 'held',
      });
    });
    this.on(EnrolmentCoursesChanged, async (event) => {
      this.courses =
        event.courses.length === 0
          ? undefined
          : new Map(event.courses.map((course) => [course.courseId, course]));
      this.add(new EnrolmentLoadRequested());
      await this.refreshContract();
    });
    this.on(EnrolmentSignedOut, (_event, emit) => emit(initialEnrolmentWorkflowState));
    this.on(EnrolmentLoadRequested, (event, emit) => this.load(event, emit), { sequential: true });
  }

  /**
   * Whether a page has already consumed this outcome: a page that meets an outcome it did not
   * consume itself while the state still carries it does not show it a second time.
   */
  wasConsumed(outcome: StepOutcome): boolean {
    return this.consumed.has(outcome);
  }

  /** The one way this controller publishes: each field from the source the caller names. */
  private publish(emit: Emit<EnrolmentWorkflowState>, sources: PublishSources): void {
    const state = this.state;
    const flag = (source: 'controller' | 'state' | boolean, own: boolean, shown: boolean) =>
      source === 'controller' ? own : source === 'state' ? shown : source;
    emit({
      awaitingExternal: flag(
        sources.awaitingExternal,
        this.awaitingExternal,
        state.awaitingExternal,
      ),
      externalOutcome: sources.externalOutcome === 'controller' ? this.externalOutcome : undefined,
      busy: flag(sources.busy, this.busy, state.busy),
      completionOutcome:
        sources.completionOutcome === 'controller' ? this.completionOutcome : undefined,
      entries:
        sources.entries === 'state'
          ? state.entries
          : sources.entries === 'none'
            ? undefined
            : sources.entries,
      offerCheckDone:
        sources.offerCheckDone === 'state' ? state.offerCheckDone : sources.offerCheckDone,
      contractHtml: sources.contractHtml === 'held' ? this.heldContract : state.contractHtml,
    });
  }

  private initClient(event: EnrolmentClientInit): void {
    const make =
      this.dependencies.makeClient ??
      ((context: BackendClientContext) => createBackendClient(context, EnrolmentWorkflowClient));
    this.client = make(event.context);
    this.add(
      currentUserId(this.dependencies.auth) === undefined
        ? new EnrolmentSignedOut()
        : new EnrolmentLoadRequested(),
    );
  }

  private consumeOutcomes(): void {
    if (this.externalOutcome !== undefined) this.consumed.add(this.externalOutcome);
    if (this.completionOutcome !== undefined) this.consumed.add(this.completionOutcome);
    this.externalOutcome = undefined;
    this.completionOutcome = undefined;
  }

  /** Fetches the contract into the held one; false when there was no answer (nothing changed). */
  private async refreshContract(): Promise<boolean> {
    try {
      this.heldContract = await this.dependencies.fetchContract();
      return true;
    } catch (error) {
      if (!(error instanceof ContractTransportError)) throw error;
      // Offline is an ordinary condition: the terms page says the contract is not there.
      appLog('Student contract not fetched: no answer from the content host');
      return false;
    }
  }

  private async completeStep(
    event: EnrolmentStepCompleteRequested,
    emit: Emit<EnrolmentWorkflowState>,
  ): Promise<void> {
    const { courseId, stepType } = event;
    this.busy = true;
    this.publish(emit, {
      awaitingExternal: 'controller',
      externalOutcome: 'none',
      busy: true,
      completionOutcome: 'none',
      entries: 'state',
      offerCheckDone: 'state',
      contractHtml: 'state',
    });
    try {
      if (this.client === undefined) throw new Error('No enrolment client yet');
      const usi = event.usi;
      const { app, create } = await messageRuntime.load();
      await this.client.completeStep(
        create(app.CompleteStepRequestSchema, {
          courseId,
          stepType,
          extraInfo:
            usi === undefined ? { case: undefined } : { case: 'extraInfoUsi', value: { usi } },
        }),
      );
    } catch (error) {
      // Only the code: the server's message may repeat what was sent.
      appLog(`Enrolment step not completed: ${callFailureCode(error)}`);
      this.busy = false;
      this.completionOutcome = { courseId, stepType, succeeded: false };
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'none',
        busy: false,
        completionOutcome: 'controller',
        entries: 'state',
        offerCheckDone: 'state',
        contractHtml: 'state',
      });
      return;
    }
    this.busy = false;
    this.pendingCompletion = { courseId, stepType };
    this.add(new EnrolmentLoadRequested(courseId));
  }

  private async load(
    event: EnrolmentLoadRequested,
    emit: Emit<EnrolmentWorkflowState>,
  ): Promise<void> {
    let entries: Map<string, EnrolmentCourseEntry>;
    try {
      entries = await this.loadEntries(event.courseId);
    } catch (error) {
      this.failPendingCompletion(event.courseId, emit);
      throw error;
    }

    const pendingExternal = this.pendingExternal;
    if (pendingExternal !== undefined) {
      this.externalOutcome = outcomeOf(pendingExternal, entries);
      this.pendingExternal = undefined;
    }
    const pendingCompletion = this.pendingCompletion;
    if (pendingCompletion !== undefined) {
      this.completionOutcome = outcomeOf(pendingCompletion, entries);
      this.pendingCompletion = undefined;
    }

    const state = this.state;
    if (entries.size > 0) {
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'controller',
        busy: 'controller',
        completionOutcome: 'controller',
        entries,
        offerCheckDone: 'state',
        contractHtml: 'state',
      });
    } else if (state.busy === this.busy && state.awaitingExternal === this.awaitingExternal) {
      if (state.entries === undefined || state.entries.size === 0) return;
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'controller',
        busy: 'controller',
        completionOutcome: 'controller',
        entries: 'none',
        offerCheckDone: 'state',
        contractHtml: 'state',
      });
    } else {
      this.publish(emit, {
        awaitingExternal: 'controller',
        externalOutcome: 'none',
        busy: 'controller',
        completionOutcome: 'none',
        entries: 'none',
        offerCheckDone: 'state',
        contractHtml: 'state',
      });
    }
  }

  /** The entries of a load; rejects when a call fails or the course is not an enrolment course. */
  private async loadEntries(
    courseId: string | undefined,
  ): Promise<Map<string, EnrolmentCourseEntry>> {
    const entries = new Map<string, EnrolmentCourseEntry>();
    const courses = this.courses;
    const client = this.client;
    if (courses === undefined || client === undefined) return entries;
    if (courseId === undefined) {
      for (const course of courses.values()) {
        entries.set(course.courseId, {
          course,
          steps: await this.loadCourseSteps(client, course.courseId),
        });
      }
      return entries;
    }
    // A single course starts from the entries on screen now and replaces only its own.
    for (const [id, entry] of this.state.entries ?? []) entries.set(id, entry);
    const course = courses.get(courseId);
    if (course === undefined) throw new Error('The reloaded course is not an enrolment course');
    entries.set(courseId, { course, steps: await this.loadCourseSteps(client, courseId) });
    return entries;
  }

  private async loadCourseSteps(
    client: EnrolmentWorkflowCalls,
    courseId: string,
  ): Promise<EnrolmentCourseSteps> {
    const { app, create } = await messageRuntime.load();
    // Configurations change rarely: fetched once per course while the state on screen holds them.
    let configs = this.state.entries?.get(courseId)?.steps.configs;
    if (configs === undefined || configs.size === 0) {
      const response = await client.getStepConfig(
        create(app.GetStepConfigRequestSchema, { courseId }),
      );
      const fetched = new Map<EnrolmentStepType, EnrolmentWorkflowStepConfig>();
      for (const config of response.stepConfigs) fetched.set(config.stepType, config);
      configs = fetched;
    }
    const { steps } = await client.getSteps(create(app.GetStepsRequestSchema, { courseId }));
    let offerAccepted: boolean | undefined;
    for (const step of steps) {
      if (step.stepType === EnrolmentStepType.ACCEPT_OFFER) offerAccepted = step.complete;
    }
    return { offerAccepted, configs, steps };
  }

  /**
   * The reload after a successful completion failed: without this the state would keep `busy`
   * from the completion for ever (an endless loader). The completion counts as failed, so the
   * page shows its error view.
   */
  private failPendingCompletion(
    courseId: string | undefined,
    emit: Emit<EnrolmentWorkflowState>,
  ): void {
    const pending = this.pendingCompletion;
    if (pending === undefined || pending.courseId !== courseId) return;
    this.pendingCompletion = undefined;
    this.completionOutcome = { ...pending, succeeded: false };
    this.publish(emit, {
      awaitingExternal: 'controller',
      externalOutcome: 'none',
      busy: 'controller',
      completionOutcome: 'controller',
      entries: 'state',
      offerCheckDone: 'state',
      contractHtml: 'state',
    });
  }
}

function outcomeOf(pending: PendingStep, entries: EnrolmentEntries): StepOutcome {
  return {
    courseId: pending.courseId,
    stepType: pending.stepType,
    succeeded: reportsStepComplete(entries, pending.courseId, pending.stepType),
  };
}
