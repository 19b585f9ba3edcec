import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { captureAppLog } from '../../core/testing/captureAppLog';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { seedOfferCourse, Step, stepFixture } from '../testing/enrolmentWorkflowFixture';
import { enrolmentViewFixture, settleViews } from '../testing/enrolmentViewFixture';
import { enrolmentErrorText } from '../views/EnrolmentErrorView';
import { EnrolmentContractRequested } from '../workflow/EnrolmentWorkflowEvent';
import {
  initialEnrolmentWorkflowState,
  type EnrolmentCourseSteps,
} from '../workflow/EnrolmentWorkflowState';
import { offerAcceptancePending } from './HomeOfferCheck';
import { OfferAcceptancePage, offerButtonsNarrow } from './OfferAcceptancePage';
import { OfferInvitationCard, offerInvitationText } from './OfferInvitationCard';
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

async function openTerms(deviceType: DeviceType = 'mobile') {
  const world = enrolmentViewFixture(deviceType);
  seedOfferCourse(world.fake);
  world.fake.steps.set('C1', [
    stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, updatable: true }),
    stepFixture({ stepType: Step.CONFIRM_DETAILS }),
  ]);
  render(<OfferAcceptancePage courseId="C1" label="View offer terms" />, {
    wrapper: world.wrapper,
  });
  await world.load();
  // The card that leads here asks for the contract again.
  world.controller.add(new EnrolmentContractRequested());
  await settleViews();
  return world;
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

describe('OfferAcceptancePage', () => {
  it('says so when there is no contract', async () => {
    const world = enrolmentViewFixture();
    world.contract.html = undefined;
    seedOfferCourse(world.fake);
    render(<OfferAcceptancePage courseId="C1" label="Terms" />, { wrapper: world.wrapper });
    await world.load();
    expect(screen.getByText(enrolmentErrorText)).toBeTruthy();
  });

  it('shows the buttons only once the terms are scrolled', async () => {
    await openTerms();
    const scroll = screen.getByTestId('offer-terms-scroll');
    fireEvent(scroll, 'layout', layout(600));
    fireEvent(scroll, 'contentSizeChange', 390, 2000);
    expect(screen.getByText('The terms')).toBeTruthy();
    expect(screen.queryByTestId('offer-accept')).toBeNull();
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(screen.getByTestId('offer-accept')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
  });

  // Terms that fit could never be scrolled, and the offer never accepted.
  it('shows the buttons at once when the terms fit without scrolling', async () => {
    await openTerms();
    const scroll = screen.getByTestId('offer-terms-scroll');
    fireEvent(scroll, 'contentSizeChange', 390, 300);
    fireEvent(scroll, 'layout', layout(600));
    expect(screen.getByTestId('offer-accept')).toBeTruthy();
  });

  it('accepts with a loader, then closes on a phone', async () => {
    const world = await openTerms();
    const scroll = screen.getByTestId('offer-terms-scroll');
    fireEvent(scroll, 'contentSizeChange', 390, 300);
    fireEvent(scroll, 'layout', layout(600));
    world.fake.holdSteps();
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settleViews();
    expect(screen.getByTestId('centred-loading-view')).toBeTruthy();
    expect(world.fake.completions.map((request) => request.stepType)).toEqual([Step.ACCEPT_OFFER]);
    await act(async () => world.fake.letGo());
    await settleViews();
    await waitFor(() => expect(recordedPops).toEqual(['pop']));
  });

  it.each<[DeviceType, number, boolean]>([
    ['mobile', 1200, true],
    ['web', 799, true],
    ['web', 800, false],
    ['desktop', 1280, false],
  ])('stacks the buttons on %s at %i: %s', (deviceType, width, narrow) => {
    expect(offerButtonsNarrow(deviceType, width)).toBe(narrow);
  });
});

describe('offerAcceptancePending', () => {
  const stateWith = (offerAccepted: boolean | undefined, updatable: boolean) => {
    const steps: EnrolmentCourseSteps = {
      offerAccepted,
      configs: new Map(),
      steps: [stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, updatable })],
    };
    return {
      ...initialEnrolmentWorkflowState,
      entries: new Map([['C1', { course: {} as never, steps }]]),
    };
  };
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['an open offer that may be accepted', false, true, true],
    ['an open offer that may not be accepted in the app', false, false, false],
    ['an accepted offer', true, true, false],
    ['a course without an offer step', undefined, true, false],
  ])('%s', (_case, offerAccepted, updatable, expected) => {
    expect(offerAcceptancePending(stateWith(offerAccepted, updatable))).toBe(expected);
  });

  it('is false without entries', () => {
    expect(offerAcceptancePending(initialEnrolmentWorkflowState)).toBe(false);
  });
});

describe('OfferInvitationCard', () => {
  it.each([
    ['greets by name', 'Theo', 'Hi Theo,'],
    ['starts with the offer without a name', undefined, offerInvitationText],
  ])('%s', (_case, name, first) => {
    const world = enrolmentViewFixture();
    const opened: string[] = [];
    render(
      <OfferInvitationCard
        screenWidth={400}
        name={name}
        openMyStudy={() => opened.push('my study')}
      />,
      { wrapper: world.wrapper },
    );
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts[0]).toBe(first);
    fireEvent.press(screen.getByText('Accept'));
    expect(recordedPops).toEqual(['pop']);
    expect(opened).toEqual(['my study']);
  });
});
