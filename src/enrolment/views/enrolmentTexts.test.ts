/*
 * Pins down the wording and the choices behind the enrolment views without rendering them:
 * progress and card labels, titles and bodies, which buttons a step offers, and which badge wins.
 * Small builders make steps and course entries from the shared fixtures, and tables of cases then
 * vary one flag or text at a time. A change to a fallback or a precedence rule shows up as a
 * failing named case.
 */
import {
  configFixture,
  courseFixture,
  Step,
  stepFixture,
  type StepSpec,
} from '../testing/enrolmentWorkflowFixture';
import type { EnrolmentCourseEntry } from '../workflow/EnrolmentWorkflowState';
import {
  courseCardLabel,
  expandCommonwealth,
  progressText,
  stepButtons,
  stepPageText,
  stepTileTitle,
} from './enrolmentTexts';
import { stepBadge } from './EnrolmentStepTile';

/**
 * A step the student can work on now: available, updatable and not marked complete.
 */
const open = (stepType: StepSpec['stepType']) =>
  stepFixture({ stepType, available: true, updatable: true });
/**
 * A finished step. It is not marked updatable, unlike the done step in the button cases below.
 */
const done = (stepType: StepSpec['stepType']) =>
  stepFixture({ stepType, available: true, complete: true });

/**
 * Gives each step a configuration unless the caller passes a list of its own; an empty list makes
 * the case of a step without one. The map is keyed by step type, so use each type once per entry.
 */
function entryOf(
  steps: ReturnType<typeof stepFixture>[],
  configs = steps.map((s) => configFixture(s.stepType)),
): EnrolmentCourseEntry {
  return {
    course: courseFixture('C1'),
    steps: {
      offerAccepted: true,
      configs: new Map(configs.map((config) => [config.stepType, config])),
      steps,
    },
  };
}

// Progress counts the steps not complete, whether or not they are available: the ENROL step in the
// third case is not available, yet it makes the count 3. The singular "step" is used for exactly
// one.
describe('progress and the card label', () => {
  it.each([
    ['every step done', [done(Step.ACCEPT_OFFER), done(Step.ECAF)], 'Complete'],
    ['one open step', [done(Step.ACCEPT_OFFER), open(Step.ECAF)], '1 step to go'],
    [
      'three open steps',
      [open(Step.USI), open(Step.ECAF), stepFixture({ stepType: Step.ENROL })],
      '3 steps to go',
    ],
  ])('%s', (_case, steps, expected) => {
    expect(progressText(steps)).toBe(expected);
  });

  // With ACCEPT_OFFER done, USI is the first open step and is named, while USI and ECAF together
  // make "2 steps to go". An empty title and an absent configuration both drop the whole "Next
  // Step" sentence rather than leave a gap in it.
  it.each([
    [
      'names the current step',
      entryOf([done(Step.ACCEPT_OFFER), open(Step.USI), open(Step.ECAF)]),
      'Course C1, C1-CODE. Next Step: USI title. 2 steps to go',
    ],
    [
      'names the default step when all are done',
      entryOf([done(Step.ACCEPT_OFFER), done(Step.CONFIRM_DETAILS)]),
      'Course C1, C1-CODE. Next Step: CONFIRM_DETAILS title. Complete',
    ],
    [
      'leaves the step out when its title is empty',
      entryOf(
        [open(Step.ECAF)],
        [configFixture(Step.ECAF, { defaultText: { title: '', body: '' } })],
      ),
      'Course C1, C1-CODE. 1 step to go',
    ],
    [
      'leaves the step out when it has no configuration',
      entryOf([open(Step.ECAF)], []),
      'Course C1, C1-CODE. 1 step to go',
    ],
  ])('the spoken label %s', (_case, entry, expected) => {
    expect(courseCardLabel(entry)).toBe(expected);
  });
});

describe('titles and texts of a step', () => {
  // The default text stays the same in all cases, so an expected value of "Default" shows that a
  // fallback took place.
  const texts = (updatableTitle: string, updatableBody: string) =>
    configFixture(Step.CONFIRM_DETAILS, {
      defaultText: { title: 'Default', body: '<p>default</p>' },
      updatableText: { title: updatableTitle, body: updatableBody },
    });
  // These two steps differ in the updatable flag alone, which is what selects the text.
  const updatable = stepFixture({ stepType: Step.CONFIRM_DETAILS, updatable: true });
  const fixed = stepFixture({ stepType: Step.CONFIRM_DETAILS, updatable: false });

  it.each([
    // step, config, tile title, page title, page body
    [
      'not updatable',
      fixed,
      texts('Update', '<p>update</p>'),
      'Default',
      'Default',
      '<p>default</p>',
    ],
    ['updatable', updatable, texts('Update', '<p>update</p>'), 'Update', 'Update', '<p>update</p>'],
    [
      'updatable, no updatable title',
      updatable,
      texts('', '<p>update</p>'),
      'Default',
      'Default',
      '<p>update</p>',
    ],
    // The tile goes by the title, the page by the body: here they differ.
    [
      'updatable, no updatable body',
      updatable,
      texts('Update', ''),
      'Update',
      'Default',
      '<p>default</p>',
    ],
  ])('%s', (_case, step, config, tileTitle, pageTitle, pageBody) => {
    expect(stepTileTitle(step, config)).toBe(tileTitle);
    // The page falls back in two ways. An empty updatable title replaces only the title, giving
    // "Default" above the updated body, but an empty updatable body brings back both default title
    // and default body.
    expect(stepPageText(step, config)).toEqual({ title: pageTitle, body: pageBody });
  });

  it('spells out every abbreviated Commonwealth', () => {
    // The apostrophe comes as the HTML entity &#39;, and two occurrences are used so that
    // replacing just the first would fail.
    expect(expandCommonwealth('<p>C&#39;wealth form, C&#39;wealth place</p>')).toBe(
      '<p>Commonwealth form, Commonwealth place</p>',
    );
  });
});

describe('buttons of a step', () => {
  // Reduces the buttons to their kinds, so labels and URLs from the fixture do not matter here but
  // the order does.
  const kinds = (spec: StepSpec) =>
    stepButtons(stepFixture(spec), configFixture(spec.stepType)).map((button) => button.kind);
  // The cases isolate one condition each. For an offer, being complete or not updatable removes
  // both buttons. For other steps, help and link stay, and the action button goes when the step is
  // complete or not yet available.
  it.each<[string, StepSpec, string[]]>([
    [
      'an open offer',
      { stepType: Step.ACCEPT_OFFER, available: true, updatable: true },
      ['help', 'terms'],
    ],
    [
      'an accepted offer',
      { stepType: Step.ACCEPT_OFFER, available: true, updatable: true, complete: true },
      [],
    ],
    ['an offer not updatable', { stepType: Step.ACCEPT_OFFER, available: true }, []],
    [
      'an open step',
      { stepType: Step.ECAF, available: true, updatable: true },
      ['help', 'link', 'action'],
    ],
    [
      'a done step still updatable',
      { stepType: Step.ECAF, available: true, updatable: true, complete: true },
      ['help', 'link'],
    ],
    ['a step not open yet', { stepType: Step.ENROL, updatable: true }, ['help', 'link']],
  ])('%s', (_case, spec, expected) => {
    expect(kinds(spec)).toEqual(expected);
  });
});

describe('the badge of a tile', () => {
  // The first case sets pending, complete and current at once, so it proves the top of the order;
  // the second drops pending to prove the next rank.
  it.each<[string, StepSpec, boolean, ReturnType<typeof stepBadge>]>([
    [
      'pending wins over next',
      { stepType: Step.USI, pending: true, complete: true },
      true,
      'pending',
    ],
    ['next wins over complete', { stepType: Step.USI, complete: true }, true, 'next'],
    ['complete', { stepType: Step.USI, complete: true }, false, 'complete'],
    ['none', { stepType: Step.USI }, false, undefined],
  ])('%s', (_case, spec, current, expected) => {
    expect(stepBadge(stepFixture(spec), current)).toBe(expected);
  });
});
