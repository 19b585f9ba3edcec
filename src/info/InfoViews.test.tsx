/*
 * Renders the welcome and information views for different device types and checks what each shows,
 * says to screen readers and sends as events. A shared helper wraps a view in the settings, a fake
 * auth interface and one filled feature slot. It hands back the fake, whose recorded events show
 * what a press asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SignInRequested } from '../core/auth/AuthEvent';
import { AuthInterfaceProvider } from '../core/auth/AuthInterface';
import { FeatureSlotProvider, type SlotViews } from '../core/feature/FeatureSlot';
import { fakeAuthInterface } from '../core/testing/authInterfaceFixture';
import type { DeviceType } from '../ui/settings/decideDeviceType';
import { appSettingsFixture } from '../ui/testing/appSettingsFixture';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SupportView, UniLifeView } from './pages/InfoPages';
import { WelcomeView } from './welcome/WelcomeView';

beforeAll(() => loadAppFonts());

/**
 * The map is keyed by slot name. Its single entry renders a plain text, so finding that text
 * proves the view under test includes the slot.
 */
const slots: SlotViews = new Map([
  [
    'supportHelpSearch',
    [{ slot: 'supportHelpSearch', key: 'helpSearch', view: () => <Text>Help search</Text> }],
  ],
]);

function renderWith(deviceType: DeviceType, view: ReactElement) {
  const fixture = appSettingsFixture({ deviceType });
  const auth = fakeAuthInterface(false);
  const Wrapper = fixture.wrapper;
  render(
    <Wrapper>
      <AuthInterfaceProvider methods={auth.methods}>
        <FeatureSlotProvider value={slots}>{view}</FeatureSlotProvider>
      </AuthInterfaceProvider>
    </Wrapper>,
  );
  return auth;
}

describe('WelcomeView', () => {
  it('on phones offers the map and the emergency numbers, on wide layouts the store badges', () => {
    renderWith('mobile', <WelcomeView />);
    expect(screen.getByTestId('welcome-campus-map')).toBeTruthy();
    expect(screen.getByTestId('welcome-emergency')).toBeTruthy();
    expect(screen.queryByTestId('store-badges')).toBeNull();
    // Each render mounts a separate tree and the screen queries follow the latest one, so the
    // phone tree is removed before the web tree is mounted.
    screen.unmount();

    renderWith('web', <WelcomeView />);
    expect(screen.getByTestId('store-badges')).toBeTruthy();
    // The name is matched as a screen reader gets it, with the letters of "I O S" spaced apart.
    expect(
      screen.getByRole('button', {
        name: 'Download the Vuro App for I O S devices from the Apple App Store',
      }),
    ).toBeTruthy();
    expect(screen.queryByTestId('welcome-emergency')).toBeNull();
  });

  it('asks for a sign-in without a route from "Log In"', () => {
    const auth = renderWith('desktop', <WelcomeView />);
    // Wide layouts join question and answer with a space, so this one-line text matches; the phone
    // label has a line break there.
    fireEvent.press(screen.getByText('Already have an account? Log In'));
    // The whole list is compared, so a second event from the same press would fail as well.
    expect(auth.events).toEqual([new SignInRequested()]);
  });
});

describe('the information views', () => {
  it.each<[DeviceType, boolean]>([
    ['mobile', false],
    ['web', true],
    ['desktop', true],
  ])('on %s show their own title: %p', (deviceType, titled) => {
    renderWith(deviceType, <SupportView />);
    expect(screen.getByText('Help search')).toBeTruthy();
    // The queryAll form returns an empty list instead of throwing, so one expectation covers both
    // one title and none. Exact matching keeps longer texts that merely contain the word from
    // being counted.
    expect(screen.queryAllByText('Support', { exact: true })).toHaveLength(titled ? 1 : 0);
    screen.unmount();
    renderWith(deviceType, <UniLifeView />);
    expect(screen.queryAllByText('UNI Life', { exact: true })).toHaveLength(titled ? 1 : 0);
  });

  it('name the IT group for screen readers letter by letter', () => {
    renderWith('mobile', <SupportView />);
    expect(screen.getByLabelText(' I T Services')).toBeTruthy();
    // The length check also rules out a second link with the same name.
    expect(screen.getAllByRole('link', { name: 'Call  I T Services ' })).toHaveLength(1);
  });
});
