/*
 * Supplies courses, steps and step configurations with sensible defaults, and an in-memory service
 * that answers from them. Tests fill the `steps` and `configs` maps by course id; the service
 * reads them at the time it answers, and completing a step writes back to `steps`, so a later
 * fetch sees the change. Every call is recorded before it can wait or fail, which lets tests count
 * attempts as well as successes.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import { CourseSchema, type Course } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  CompleteStepResponseSchema,
  EnrolmentStepType,
  EnrolmentWorkflowStepConfigSchema,
  EnrolmentWorkflowStepSchema,
  GetStepConfigResponseSchema,
  GetStepsResponseSchema,
  type CompleteStepRequest,
  type CompleteStepResponse,
  type EnrolmentWorkflowStep,
  type EnrolmentWorkflowStepConfig,
  type GetStepConfigRequest,
  type GetStepConfigResponse,
  type GetStepsRequest,
  type GetStepsResponse,
} from '../../models/gen/vuro/app/app_pb';
import type { EnrolmentWorkflowCalls } from '../workflow/EnrolmentWorkflowController';

/**
 * The value and the type share one name, so a single import serves both `Step.USI` and a `Step`
 * annotation.
 */
export const Step = EnrolmentStepType;
export type Step = EnrolmentStepType;

export function courseFixture(courseId: string, enableOnboarding = true): Course {
  return create(CourseSchema, {
    courseId,
    code: `${courseId}-CODE`,
    name: `Course ${courseId}`,
    enableOnboarding,
  });
}

/**
 * Only the step type must be given; `create` fills in `$typeName` and leaves the other fields at
 * their message defaults.
 */
export type StepSpec = Partial<Omit<EnrolmentWorkflowStep, '$typeName' | 'extraInfo'>> & {
  stepType: EnrolmentStepType;
};

export function stepFixture(spec: StepSpec): EnrolmentWorkflowStep {
  return create(EnrolmentWorkflowStepSchema, spec);
}

interface PageTextFields {
  readonly title: string;
  readonly body: string;
}

export interface ConfigFields {
  readonly name?: string;
  readonly defaultText?: PageTextFields;
  readonly updatableText?: PageTextFields;
  readonly helpUrl?: string;
  readonly linkButtonText?: string;
  readonly linkButtonUrl?: string;
  readonly actionButtonText?: string;
  readonly pendingText?: string;
}

export function configFixture(
  stepType: EnrolmentStepType,
  fields: ConfigFields = {},
): EnrolmentWorkflowStepConfig {
  // A numeric enum also maps back from value to name: `Step.USI` gives "USI", and from that the
  // texts "USI name" and "USI title".
  const name = EnrolmentStepType[stepType];
  // The given fields are spread last and replace a default as a whole: a `defaultText` brings both
  // its title and its body. `updatableText` and `pendingText` have no default.
  return create(EnrolmentWorkflowStepConfigSchema, {
    stepType,
    name: `${name} name`,
    defaultText: { title: `${name} title`, body: `<p>${name} body</p>` },
    helpUrl: `https://help.example/${name}`,
    linkButtonText: `Open ${name}`,
    linkButtonUrl: `https://portal.example/${name}`,
    actionButtonText: `Done ${name}`,
    ...fields,
  });
}

type CallName = 'getSteps' | 'getStepConfig' | 'completeStep';

/**
 * The enrolment service as the controller's tests need it: steps and configurations per course,
 * a record of the calls, failures on request, and calls held until the test lets them go.
 */
export class FakeEnrolmentWorkflow implements EnrolmentWorkflowCalls {
  readonly steps = new Map<string, EnrolmentWorkflowStep[]>();
  readonly configs = new Map<string, EnrolmentWorkflowStepConfig[]>();
  /** "getSteps C1", in call order. */
  readonly calls: string[] = [];
  readonly completions: CompleteStepRequest[] = [];
  /** Steps CompleteStep marks complete (a server that does not would leave them open). */
  marksComplete = true;
  /**
   * Failures still to come for each kind of call, whatever the course; a missing entry means none.
   */
  private readonly failures = new Map<CallName, number>();
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  /**
   * Sets the number and does not add to it: with `times` 2 the next two calls throw and the third
   * answers, while two calls with the default leave only one failure.
   */
  failNext(call: CallName, times = 1): void {
    this.failures.set(call, times);
  }

  /** From now on GetSteps waits until `letGo` is called. */
  holdSteps(): void {
    // The promise's function runs at once, so `release` is set before this returns. Let go before
    // holding again: a second hold replaces `release`, and calls waiting on the first would stay
    // waiting.
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  letGo(): void {
    // Wakes the calls already waiting; clearing `held` then lets later ones through without a
    // wait. With nothing held this does nothing.
    this.release?.();
    this.held = undefined;
  }

  /** How many calls of one kind were made, for one course or for all. */
  count(call: CallName, courseId?: string): number {
    // The space after the name makes the whole name match, and the comparison with a course is
    // exact, so "getSteps C1" does not count "getSteps C10".
    return this.calls.filter((line) =>
      courseId === undefined ? line.startsWith(`${call} `) : line === `${call} ${courseId}`,
    ).length;
  }

  async getSteps(request: GetStepsRequest): Promise<GetStepsResponse> {
    this.record('getSteps', request.courseId);
    // Failures and steps are looked up only after the wait, so what a test sets while the call is
    // held still decides its outcome.
    const held = this.held;
    if (held !== undefined) await held;
    this.failIfAsked('getSteps');
    return create(GetStepsResponseSchema, { steps: this.steps.get(request.courseId) ?? [] });
  }

  async getStepConfig(request: GetStepConfigRequest): Promise<GetStepConfigResponse> {
    this.record('getStepConfig', request.courseId);
    this.failIfAsked('getStepConfig');
    return create(GetStepConfigResponseSchema, {
      stepConfigs: this.configs.get(request.courseId) ?? [],
    });
  }

  async completeStep(request: CompleteStepRequest): Promise<CompleteStepResponse> {
    this.record('completeStep', request.courseId);
    // Kept before the failure check, so refused completions are listed too; the steps change only
    // when the call does not fail.
    this.completions.push(request);
    this.failIfAsked('completeStep');
    if (this.marksComplete) {
      // Stores a new array with a changed copy of the step, so step objects a test or the
      // controller already holds keep their old `complete`.
      this.steps.set(
        request.courseId,
        (this.steps.get(request.courseId) ?? []).map((step) =>
          step.stepType === request.stepType ? { ...step, complete: true } : step,
        ),
      );
    }
    return create(CompleteStepResponseSchema, {});
  }

  private record(call: CallName, courseId: string): void {
    this.calls.push(`${call} ${courseId}`);
  }

  private failIfAsked(call: CallName): void {
    // Counts down one per call: 2, 1, 0, and from then on the calls answer again.
    const left = this.failures.get(call) ?? 0;
    if (left === 0) return;
    this.failures.set(call, left - 1);
    throw new ConnectError('The backend is down', Code.Unavailable);
  }
}

/** A course C1 with its offer accepted and three open steps, each with a configuration. */
export function seedOfferCourse(fake: FakeEnrolmentWorkflow, courseId = 'C1'): void {
  // Replaces whatever was seeded for the course. Steps and configurations cover the same four
  // types, so each step finds its configuration.
  fake.steps.set(courseId, [
    stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, complete: true }),
    stepFixture({ stepType: Step.CONFIRM_DETAILS, available: true, updatable: true }),
    stepFixture({ stepType: Step.ECAF, available: true, updatable: true }),
    stepFixture({ stepType: Step.USI, available: true, updatable: true }),
  ]);
  fake.configs.set(courseId, [
    configFixture(Step.ACCEPT_OFFER),
    configFixture(Step.CONFIRM_DETAILS),
    configFixture(Step.ECAF),
    configFixture(Step.USI),
  ]);
}
