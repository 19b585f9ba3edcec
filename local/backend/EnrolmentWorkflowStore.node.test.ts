import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import {
  CompleteStepRequestSchema,
  EnrolmentStepType as Step,
} from '../../src/models/gen/vuro/app/app_pb';
import { demoApplicant, demoOfferCourseId, demoUsi } from './demoEnrolment';
import { EnrolmentWorkflowStore, isValidUsi } from './EnrolmentWorkflowStore';

const course = demoOfferCourseId;

function complete(
  store: EnrolmentWorkflowStore,
  stepType: Step,
  usi?: string,
  subject = demoApplicant,
) {
  store.complete(
    subject,
    create(CompleteStepRequestSchema, {
      courseId: course,
      stepType,
      extraInfo: usi === undefined ? { case: undefined } : { case: 'extraInfoUsi', value: { usi } },
    }),
  );
}

const states = (store: EnrolmentWorkflowStore, subject = demoApplicant) =>
  Object.fromEntries(
    store
      .steps(subject, course)
      .map((step) => [
        Step[step.stepType],
        `${step.available ? 'open' : 'shut'}${step.complete ? ' done' : ''}${step.updatable ? ' updatable' : ''}`,
      ]),
  );

describe('EnrolmentWorkflowStore', () => {
  it('opens the steps as their prerequisites are completed', () => {
    const store = new EnrolmentWorkflowStore();
    expect(store.steps(demoApplicant, course).map((step) => step.stepType)).toEqual([
      Step.ACCEPT_OFFER,
      Step.CONFIRM_DETAILS,
      Step.USI,
      Step.ECAF,
      Step.PLAN_YOUR_STUDY,
      Step.ENROL,
      Step.CLASS_REGISTRATION,
      Step.ID_CARD,
    ]);
    expect(states(store)).toMatchObject({
      ACCEPT_OFFER: 'open updatable',
      CONFIRM_DETAILS: 'shut updatable',
      ENROL: 'shut updatable',
    });

    complete(store, Step.ACCEPT_OFFER);
    complete(store, Step.CONFIRM_DETAILS);
    complete(store, Step.USI, demoUsi);
    expect(states(store)).toMatchObject({
      ACCEPT_OFFER: 'open done',
      CONFIRM_DETAILS: 'open done updatable',
      USI: 'open done updatable',
      ECAF: 'open updatable',
      ENROL: 'shut updatable',
    });

    complete(store, Step.ECAF);
    expect(states(store)).toMatchObject({ ENROL: 'open updatable', ID_CARD: 'shut updatable' });
  });

  it('reports the ID card pending, not complete, once its photo is in', () => {
    const store = new EnrolmentWorkflowStore();
    for (const step of [Step.ACCEPT_OFFER, Step.CONFIRM_DETAILS, Step.ECAF]) {
      complete(store, step);
    }
    complete(store, Step.USI, demoUsi);
    complete(store, Step.ENROL);
    complete(store, Step.ID_CARD);
    const card = store.steps(demoApplicant, course).find((step) => step.stepType === Step.ID_CARD);
    expect(card).toMatchObject({
      available: true,
      complete: false,
      pending: true,
      updatable: false,
    });
  });

  it.each(['completeStep', 'getSteps'] as const)('fails the next %s once when asked', (call) => {
    const store = new EnrolmentWorkflowStore();
    store.failNext(call);
    const act = () =>
      call === 'completeStep'
        ? complete(store, Step.ACCEPT_OFFER)
        : store.steps(demoApplicant, course);
    expect(act).toThrow(expect.objectContaining({ code: Code.Unavailable }));
    expect(act).not.toThrow();
  });

  it('keeps the USI and lets it be changed', () => {
    const store = new EnrolmentWorkflowStore();
    complete(store, Step.ACCEPT_OFFER);
    complete(store, Step.USI, demoUsi);
    complete(store, Step.USI, 'LNDQVST26K');
    const usi = store.steps(demoApplicant, course).find((step) => step.stepType === Step.USI);
    expect(usi?.extraInfo).toEqual({
      case: 'extraInfoUsi',
      value: expect.objectContaining({ existingUsi: 'LNDQVST26K', failureReason: '' }),
    });
  });

  it.each<[string, (store: EnrolmentWorkflowStore) => void, Code]>([
    ['a step not open yet', (store) => complete(store, Step.ENROL), Code.FailedPrecondition],
    [
      'a done step that stays done',
      (store) => {
        complete(store, Step.ACCEPT_OFFER);
        complete(store, Step.ACCEPT_OFFER);
      },
      Code.FailedPrecondition,
    ],
    [
      'a USI that fails its check',
      (store) => {
        complete(store, Step.ACCEPT_OFFER);
        complete(store, Step.USI, 'VURU2DEMA3');
      },
      Code.InvalidArgument,
    ],
    [
      'the USI step without a USI',
      (store) => {
        complete(store, Step.ACCEPT_OFFER);
        complete(store, Step.USI);
      },
      Code.InvalidArgument,
    ],
    [
      'a step type the course has not',
      (store) => complete(store, Step.UNSPECIFIED),
      Code.InvalidArgument,
    ],
    [
      'the course of someone else',
      (store) => complete(store, Step.ACCEPT_OFFER, undefined, 's1234567'),
      Code.NotFound,
    ],
  ])('refuses %s', (_case, act, code) => {
    expect(() => act(new EnrolmentWorkflowStore())).toThrow(expect.objectContaining({ code }));
  });

  it('keeps each store to itself, and a course unknown to its owner unknown', () => {
    const store = new EnrolmentWorkflowStore();
    complete(store, Step.ACCEPT_OFFER);
    expect(states(new EnrolmentWorkflowStore()).ACCEPT_OFFER).toBe('open updatable');
    expect(() => store.steps(demoApplicant, 'C9999')).toThrow(
      expect.objectContaining({ code: Code.NotFound }),
    );
  });

  it('configures every step of the course, with HTML texts and https links', () => {
    const configs = new EnrolmentWorkflowStore().stepConfigs(demoApplicant, course);
    expect(configs.map((config) => config.stepType).sort()).toEqual(
      new EnrolmentWorkflowStore()
        .steps(demoApplicant, course)
        .map((step) => step.stepType)
        .sort(),
    );
    for (const config of configs) {
      expect(config.name).not.toBe('');
      expect(config.defaultText?.body).toMatch(/^<p>/);
      for (const url of [config.helpUrl, config.linkButtonUrl].filter((u) => u !== '')) {
        expect(url).toMatch(/^https:\/\//);
      }
    }
  });
});

describe('isValidUsi', () => {
  it.each([
    [demoUsi, true],
    ['LNDQVST26K', true],
    ['VURU2DEMA3', false],
    ['VURU2DEMA', false],
    ['VURU2DEMA22', false],
    ['VURU2DEMAO', false],
    ['vuru2dema2', false],
    ['', false],
  ])('%s: %s', (usi, valid) => {
    expect(isValidUsi(usi)).toBe(valid);
  });
});
