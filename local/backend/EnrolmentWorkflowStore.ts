import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';
import {
  EnrolmentStepType,
  EnrolmentWorkflowStepConfigSchema,
  EnrolmentWorkflowStepSchema,
  type CompleteStepRequest,
  type EnrolmentWorkflowStep,
  type EnrolmentWorkflowStepConfig,
} from '../../src/models/gen/vuro/app/app_pb';
import {
  demoCourses,
  demoStepConfigs,
  type DemoCourse,
  type DemoStep,
  type DemoStepConfig,
} from './demoEnrolment';

interface Completion {
  readonly usi?: string;
}

/** What the local stack's tools can make fail once, to show the app's failure paths. */
export type EnrolmentFailure = 'completeStep' | 'getSteps';

/**
 * The enrolment workflows of the local backend: the demo courses, and the steps each student
 * has completed since the server started (kept in memory; a restart starts over).
 */
export class EnrolmentWorkflowStore {
  private readonly completions = new Map<string, Map<EnrolmentStepType, Completion>>();
  private readonly failing = new Set<EnrolmentFailure>();

  constructor(
    private readonly courses: readonly DemoCourse[] = demoCourses,
    private readonly configs: readonly DemoStepConfig[] = demoStepConfigs,
  ) {}

  /** The next call of this kind fails with UNAVAILABLE (the one after it works again). */
  failNext(call: EnrolmentFailure): void {
    this.failing.add(call);
  }

  steps(subject: string, courseId: string): EnrolmentWorkflowStep[] {
    this.failIfAsked('getSteps');
    const course = this.course(subject, courseId);
    const done = this.completed(subject, courseId);
    return course.steps.map((step) => {
      const completion = done.get(step.stepType);
      const checking = completion !== undefined && step.checkedAfterCompletion === true;
      const complete = completion !== undefined && !checking;
      return create(EnrolmentWorkflowStepSchema, {
        stepType: step.stepType,
        available: step.requires.every((required) => done.has(required)),
        complete,
        updatable: !checking && step.updatable && (!complete || step.stillUpdatable),
        pending: checking,
        extraInfo:
          step.stepType === EnrolmentStepType.USI && completion?.usi !== undefined
            ? { case: 'extraInfoUsi', value: { existingUsi: completion.usi, failureReason: '' } }
            : { case: undefined },
      });
    });
  }

  stepConfigs(subject: string, courseId: string): EnrolmentWorkflowStepConfig[] {
    const course = this.course(subject, courseId);
    return this.configs
      .filter((config) => course.steps.some((step) => step.stepType === config.stepType))
      .map((config) => create(EnrolmentWorkflowStepConfigSchema, config));
  }

  /** Refuses what the university's backend would: steps not yet open, or closed once done. */
  complete(subject: string, request: CompleteStepRequest): void {
    this.failIfAsked('completeStep');
    const course = this.course(subject, request.courseId);
    const step = course.steps.find((candidate) => candidate.stepType === request.stepType);
    const stepName = EnrolmentStepType[request.stepType] ?? String(request.stepType);
    if (step === undefined) {
      throw new ConnectError(`The course has no step ${stepName}`, Code.InvalidArgument);
    }
    const done = this.completed(subject, request.courseId);
    if (!step.requires.every((required) => done.has(required))) {
      throw new ConnectError(`The step ${stepName} is not available yet`, Code.FailedPrecondition);
    }
    if (done.has(step.stepType) && !step.stillUpdatable) {
      throw new ConnectError(`The step ${stepName} is complete`, Code.FailedPrecondition);
    }
    done.set(step.stepType, completionOf(step, request));
  }

  private failIfAsked(call: EnrolmentFailure): void {
    if (!this.failing.delete(call)) return;
    throw new ConnectError(`${call} failed as the local stack was asked to`, Code.Unavailable);
  }

  private course(subject: string, courseId: string): DemoCourse {
    const course = this.courses.find(
      (candidate) => candidate.subject === subject && candidate.courseId === courseId,
    );
    if (course === undefined) {
      throw new ConnectError('No enrolment workflow for this course', Code.NotFound);
    }
    return course;
  }

  private completed(subject: string, courseId: string): Map<EnrolmentStepType, Completion> {
    const key = JSON.stringify([subject, courseId]);
    let done = this.completions.get(key);
    if (done === undefined) {
      done = new Map();
      this.completions.set(key, done);
    }
    return done;
  }
}

function completionOf(step: DemoStep, request: CompleteStepRequest): Completion {
  if (step.stepType !== EnrolmentStepType.USI) return {};
  const usi = request.extraInfo.case === 'extraInfoUsi' ? request.extraInfo.value.usi : '';
  if (!isValidUsi(usi)) throw new ConnectError('The USI is not valid', Code.InvalidArgument);
  return { usi };
}

const usiAlphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Ten characters of the USI alphabet whose Luhn mod 32 check comes out at 0. */
export function isValidUsi(usi: string): boolean {
  if (!/^[A-HJ-NP-Z2-9]{10}$/.test(usi)) return false;
  let sum = 0;
  let double = false;
  for (let index = usi.length - 1; index >= 0; index--) {
    let value = usiAlphabet.indexOf(usi[index]);
    if (double) {
      value *= 2;
      if (value >= 32) value -= 31;
    }
    sum += value;
    double = !double;
  }
  return sum % 32 === 0;
}
