/*
 * Mounts two offer checks in strict mode over one controller and compares the device types: a
 * phone shows one invitation, a desktop only marks the check done, and the web does neither. Each
 * test starts with renderCheck, which seeds the offer, renders, and then loads.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { GreetingNameProvider } from '../../data/profile/greetingName';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { seedOfferCourse, Step, stepFixture } from '../testing/enrolmentWorkflowFixture';
import { enrolmentViewFixture, settleViews } from '../testing/enrolmentViewFixture';
import { HomeOfferCheck } from './HomeOfferCheck';
import { offerInvitationText } from './OfferInvitationCard';

async function renderCheck(deviceType: DeviceType, name?: string) {
  const world = enrolmentViewFixture(deviceType);
  seedOfferCourse(world.fake);
  // The step has to be updatable, since offerAcceptancePending passes over an offer that cannot be
  // accepted in the app.
  world.fake.steps.set('C1', [
    stepFixture({ stepType: Step.ACCEPT_OFFER, available: true, updatable: true }),
  ]);
  render(
    <StrictMode>
      <GreetingNameProvider value={name}>
        <AppNavigator
          home={
            <>
              {/* Two dashboards built before either check ran. */}
              <HomeOfferCheck />
              <HomeOfferCheck />
            </>
          }
        />
      </GreetingNameProvider>
    </StrictMode>,
    { wrapper: world.wrapper },
  );
  await world.load();
  await settleViews();
  return world;
}

describe('HomeOfferCheck', () => {
  it('invites once on a phone, greeting by name, however many checks were scheduled', async () => {
    const world = await renderCheck('mobile', 'Theo');
    await screen.findByText(offerInvitationText);
    // The other checks have had their frames too.
    await waitFor(() => expect(world.controller.state.offerCheckDone).toBe(true));
    await settleViews();
    // Hidden elements count as well, so a second invitation covered by the first would still be
    // found.
    expect(screen.getAllByText(offerInvitationText, { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.getByText('Hi Theo,')).toBeTruthy();
    expect(world.controller.state.offerCheckDone).toBe(true);
  });

  it('leaves out the greeting line without a name', async () => {
    await renderCheck('mobile');
    await screen.findByText(offerInvitationText);
    // The card has been found by now, so a missing greeting is not just a dialog that has yet to
    // open.
    expect(screen.queryByText(/^Hi /)).toBeNull();
  });

  it('on a desktop marks the check done without an invitation', async () => {
    const world = await renderCheck('desktop');
    // The check adds its done event just before it decides about the dialog, so once the flag is
    // set an invitation would already be on its way.
    await waitFor(() => expect(world.controller.state.offerCheckDone).toBe(true));
    await settleViews();
    expect(screen.queryByText(offerInvitationText)).toBeNull();
  });

  it('on the web does not check at all', async () => {
    const world = await renderCheck('web');
    // A phone's check has run by now (see above); the web's never starts.
    await settleViews();
    expect(world.controller.state.offerCheckDone).toBe(false);
    expect(screen.queryByText(offerInvitationText)).toBeNull();
  });
});
