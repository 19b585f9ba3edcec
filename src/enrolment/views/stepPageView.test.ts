/*
 * Checks how a workflow state, a step type and a device type together decide what a step page
 * shows and which outcomes it meets. Each table row lays a few fields over one loaded state and
 * expects a view kind and a count of met outcomes. The last case varies the answer of the `shows`
 * callback instead.
 */
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import {
  configFixture,
  courseFixture,
  Step,
  stepFixture,
} from '../testing/enrolmentWorkflowFixture';
import {
  initialEnrolmentWorkflowState,
  type EnrolmentWorkflowState,
  type StepOutcome,
} from '../workflow/EnrolmentWorkflowState';
import { decideStepPage } from './stepPageView';

/**
 * The USI step is listed without a configuration, so asking for it ends in the error view; the
 * ECAF step has both and reaches the content.
 */
const entries = new Map([
  [
    'C1',
    {
      course: courseFixture('C1'),
      steps: {
        offerAccepted: true,
        configs: new Map([[Step.ECAF, configFixture(Step.ECAF)]]),
        steps: [
          stepFixture({ stepType: Step.ECAF, available: true }),
          stepFixture({ stepType: Step.USI }),
        ],
      },
    },
  ],
]);
const loaded: EnrolmentWorkflowState = { ...initialEnrolmentWorkflowState, entries };
const outcome = (stepType: Step, succeeded: boolean): StepOutcome => ({
  courseId: 'C1',
  stepType,
  succeeded,
});

describe('decideStepPage', () => {
  // Columns: case name, fields laid over `loaded`, step type, device type, expected view kind,
  // expected number of met outcomes. That number can be 1 beside plain content: a successful
  // completion on a desktop is met, yet the page stays open.
  it.each<[string, Partial<EnrolmentWorkflowState>, Step, DeviceType, string, number]>([
    ['busy on a phone', { busy: true }, Step.ECAF, 'mobile', 'loading', 0],
    ['busy on the web shows the content', { busy: true }, Step.ECAF, 'web', 'content', 0],
    [
      'busy while outside the app',
      { busy: true, awaitingExternal: true },
      Step.ECAF,
      'web',
      'loading',
      0,
    ],
    [
      'a link step done, on a phone',
      { externalOutcome: outcome(Step.ECAF, true) },
      Step.ECAF,
      'mobile',
      'closing',
      1,
    ],
    [
      'a link step done, on the web',
      { externalOutcome: outcome(Step.ECAF, true) },
      Step.ECAF,
      'web',
      'content',
      1,
    ],
    [
      'a link step still open',
      { externalOutcome: outcome(Step.ECAF, false) },
      Step.ECAF,
      'mobile',
      'content',
      1,
    ],
    [
      'another step’s outcome',
      { completionOutcome: outcome(Step.USI, false) },
      Step.ECAF,
      'mobile',
      'content',
      0,
    ],
    [
      'a failed completion',
      { completionOutcome: outcome(Step.ECAF, false) },
      Step.ECAF,
      'desktop',
      'error',
      1,
    ],
    [
      'a completion on a phone',
      { completionOutcome: outcome(Step.ECAF, true) },
      Step.ECAF,
      'mobile',
      'closing',
      1,
    ],
    [
      'a completion on a desktop',
      { completionOutcome: outcome(Step.ECAF, true) },
      Step.ECAF,
      'desktop',
      'content',
      1,
    ],
    [
      'the accepted offer',
      { completionOutcome: outcome(Step.ACCEPT_OFFER, false) },
      Step.ACCEPT_OFFER,
      'mobile',
      'welcome',
      1,
    ],
    ['a step without configuration', {}, Step.USI, 'mobile', 'error', 0],
    ['no entries', { entries: undefined }, Step.ECAF, 'mobile', 'error', 0],
  ])('%s', (_case, fields, stepType, deviceType, kind, met) => {
    // `fields` is spread last, so a row can also take something away, as `entries: undefined`
    // does.
    const decision = decideStepPage(
      { ...loaded, ...fields },
      'C1',
      stepType,
      deviceType,
      () => true,
    );
    expect(decision.view.kind).toBe(kind);
    expect(decision.met).toHaveLength(met);
  });

  it('ignores an outcome that another page has shown', () => {
    const state = { ...loaded, completionOutcome: outcome(Step.ECAF, false) };
    const decision = decideStepPage(state, 'C1', Step.ECAF, 'mobile', () => false);
    // This failed completion would give the error view if `shows` accepted it; refused, it is
    // neither met nor able to keep the page from its content.
    expect(decision).toEqual({ view: expect.objectContaining({ kind: 'content' }), met: [] });
  });
});
