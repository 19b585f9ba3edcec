import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';
import {
  configFixture,
  seedOfferCourse,
  Step,
  stepFixture,
} from '../testing/enrolmentWorkflowFixture';
import { enrolmentViewFixture, settleViews } from '../testing/enrolmentViewFixture';
import {
  EnrolmentExternalStepStarted,
  EnrolmentStepCompleteRequested,
} from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentCourseSelectionPage } from './EnrolmentCourseSelectionPage';
import { enrolmentErrorText } from './EnrolmentErrorView';
import { EnrolmentStepListPage } from './EnrolmentStepListPage';
import { EnrolmentStepPage } from './EnrolmentStepPage';
import { UsiEntryForm } from './UsiEntryForm';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { recordedPops } from '../testing/rootNavigatorRecorder';

captureAppLog();

jest.mock(
  '../../core/navigation/pushRouteOnRootNavigator',
  () =>
    jest.requireActual<typeof import('../testing/rootNavigatorRecorder')>(
      '../testing/rootNavigatorRecorder',
    ).rootNavigatorRecorder,
);
beforeEach(() => {
  recordedPops.length = 0;
});

describe('EnrolmentCourseSelectionPage', () => {
  it('shows nothing without enrolment courses', async () => {
    const world = enrolmentViewFixture();
    render(<EnrolmentCourseSelectionPage />, { wrapper: world.wrapper });
    await world.load([]);
    expect(screen.queryByText('Enrolment')).toBeNull();
  });

  it.each([
    [
      'an open offer opens its accept-offer step and fetches the contract again',
      false,
      'step C1 1',
      1,
    ],
    ['an accepted offer opens the step list', true, 'course C1', 0],
  ])('%s', async (_case, accepted, opened, fetchedAgain) => {
    const world = enrolmentViewFixture();
    seedOfferCourse(world.fake);
    if (!accepted) {
      world.fake.steps.set('C1', [
        stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, updatable: true }),
      ]);
    }
    render(<EnrolmentCourseSelectionPage />, { wrapper: world.wrapper });
    await world.load();
    const fetched = world.contract.fetches;
    expect(screen.getByText('Select your course to continue your enrolment')).toBeTruthy();
    // The card is one labelled node for a screen reader; a tap reaches the area under it.
    fireEvent.press(screen.getByTestId('enrolment-course-C1', { includeHiddenElements: true }));
    await settleViews();
    expect(world.opened).toEqual([opened]);
    expect(world.contract.fetches - fetched).toBe(fetchedAgain);
  });
});

describe('EnrolmentStepListPage', () => {
  it('numbers the tiles by their place among all steps and locks the steps not open', async () => {
    const world = enrolmentViewFixture();
    world.fake.steps.set('C1', [
      stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, complete: true }),
      stepFixture({ stepType: Step.CONFIRM_DETAILS, available: true }),
      stepFixture({ stepType: Step.ENROL, available: false }),
    ]);
    world.fake.configs.set('C1', [configFixture(Step.ACCEPT_OFFER), configFixture(Step.ENROL)]);
    render(<EnrolmentStepListPage courseId="C1" />, { wrapper: world.wrapper });
    await world.load();
    expect(screen.getByText('Step 1')).toBeTruthy();
    expect(screen.queryByText('Step 2')).toBeNull();
    expect(screen.getByText('Step 3')).toBeTruthy();
    expect(screen.getByTestId('icon-line-59791')).toBeTruthy();
    fireEvent.press(screen.getByTestId('enrolment-step-tile-2'));
    fireEvent.press(screen.getByTestId('enrolment-step-tile-0'));
    expect(world.opened).toEqual(['step C1 1']);
  });

  it('says "Error" without the course', async () => {
    const world = enrolmentViewFixture();
    render(<EnrolmentStepListPage courseId="C9" />, { wrapper: world.wrapper });
    await world.load();
    expect(screen.getByText('Error')).toBeTruthy();
  });
});

describe('UsiEntryForm', () => {
  it('shows what is typed in upper case, says "Invalid USI" until the next edit, and sends a valid one', async () => {
    const world = enrolmentViewFixture();
    const sent: EnrolmentStepCompleteRequested[] = [];
    const add = world.controller.add.bind(world.controller);
    world.controller.add = (event) => {
      if (event instanceof EnrolmentStepCompleteRequested) sent.push(event);
      add(event);
    };
    render(<UsiEntryForm courseId="C1" config={configFixture(Step.USI)} />, {
      wrapper: world.wrapper,
    });
    const field = screen.getByTestId('usi-input');
    fireEvent.changeText(field, 'vuru2dema3');
    expect(field.props.value).toBe('VURU2DEMA3');
    fireEvent.press(screen.getByTestId('usi-submit'));
    expect(screen.getByText('Invalid USI')).toBeTruthy();
    fireEvent.changeText(field, 'VURU2DEMA');
    expect(screen.queryByText('Invalid USI')).toBeNull();
    fireEvent.changeText(field, 'vuru2dema2');
    fireEvent.press(screen.getByTestId('usi-submit'));
    expect(sent.map((event) => [event.stepType, event.usi])).toEqual([[Step.USI, 'VURU2DEMA2']]);
  });
});

describe('EnrolmentStepPage', () => {
  it.each([
    [
      'a pending step shows its pending text',
      '<p>We are checking</p>',
      'We are checking',
      'ECAF body',
    ],
    [
      'a pending step without a pending text shows its page text',
      '',
      'ECAF body',
      'We are checking',
    ],
  ])('%s', async (_case, pendingText, shown, hidden) => {
    const pending = true;
    const world = enrolmentViewFixture();
    world.fake.steps.set('C1', [stepFixture({ stepType: Step.ECAF, available: true, pending })]);
    world.fake.configs.set('C1', [configFixture(Step.ECAF, { pendingText })]);
    render(<EnrolmentStepPage courseId="C1" stepType={Step.ECAF} showTitle />, {
      wrapper: world.wrapper,
    });
    await world.load();
    expect(screen.getByText(new RegExp(shown))).toBeTruthy();
    expect(screen.queryByText(new RegExp(hidden))).toBeNull();
  });

  it('tells the holder before it opens a link step outside the app', async () => {
    const world = enrolmentViewFixture();
    seedOfferCourse(world.fake);
    const events: string[] = [];
    const add = world.controller.add.bind(world.controller);
    world.controller.add = (event) => {
      events.push(event.constructor.name);
      add(event);
    };
    render(<EnrolmentStepPage courseId="C1" stepType={Step.ECAF} showTitle />, {
      wrapper: world.wrapper,
    });
    await world.load();
    events.length = 0;
    fireEvent.press(screen.getByTestId('enrolment-link-button'));
    await settleViews();
    expect(events[0]).toBe(EnrolmentExternalStepStarted.name);
  });

  // The outcome is consumed in an effect, once; StrictMode's doubled effects close the screen
  // once; a page that did not consume it does not show it again.
  it('shows a failed completion once and closes after a successful one once', async () => {
    const world = enrolmentViewFixture();
    seedOfferCourse(world.fake);
    const page = (key: string) => (
      <EnrolmentStepPage key={key} courseId="C1" stepType={Step.ECAF} showTitle />
    );
    const view = render(<StrictMode>{page('first')}</StrictMode>, { wrapper: world.wrapper });
    await world.load();

    world.fake.failNext('completeStep');
    fireEvent.press(screen.getByTestId('enrolment-action-button'));
    await settleViews();
    expect(screen.getByText(enrolmentErrorText)).toBeTruthy();
    await act(async () => {
      view.rerender(
        <StrictMode>
          <View>{page('second')}</View>
        </StrictMode>,
      );
    });
    await settleViews();
    expect(screen.queryByText(enrolmentErrorText)).toBeNull();

    world.controller.add(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    await waitFor(() => expect(recordedPops).toEqual(['pop']));
    // A second close would come in the next frame and zero delay: let those pass.
    await act(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    expect(recordedPops).toEqual(['pop']);
  });
});
