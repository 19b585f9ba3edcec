/*
 * Checks how `NavigationLink` chooses between tile and row, and what a tap does in each form.
 * `renderOnHome` mounts a link as the home page of a small app with a real navigator and route
 * table, and hands back the fake auth interface. The tests then look at two results: the auth
 * events recorded there and the name of the route on top. A second group checks
 * `argbFromColourString` as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SignInRequested } from '../../core/auth/AuthEvent';
import { fakeAuthInterface } from '../../core/testing/authInterfaceFixture';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { currentRootRouteName } from '../../core/navigation/pushRouteOnRootNavigator';
import { AuthInterfaceProvider } from '../../core/auth/AuthInterface';
import { AppRouter } from '../../core/routes/AppRouter';
import { buildAppRouteTable } from '../../core/routes/buildAppRouteTable';
import { campusMapRouteGroup } from '../../campus-map/feature';
import { getStartedRouteGroup } from '../../enrolment/getStartedRouteGroup';
import { fixedRouteMap } from '../routes/AppRouteTable';
import { HomeTabDefinitions } from '../routes/HomeTabDefinitions';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import { HolderProvider } from '../../holders/HolderProvider';
import { chevronIcon } from '../../ui/controls/TrailingChevronIcon';
import { appIconTestId } from '../../ui/icons/AppIcon';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { argbFromColourString } from '../../ui/links/argbFromColourString';
import { NavigationLink } from '../../ui/links/NavigationLink';

// The timetable page reads the timetable's holders and asks about the calendar export; its own
// tests cover it. Here it only has to open.
jest.mock('../../timetable/page/TimetablePage', () => ({ TimetablePage: () => null }));

/**
 * Shared by all the tests here and filled once when the module loads; each render makes its own
 * `ScreenRegistryController` around it.
 */
const router = new AppRouter();
buildAppRouteTable(
  router,
  fixedRouteMap,
  () => null,
  [getStartedRouteGroup, campusMapRouteGroup],
  HomeTabDefinitions,
);

/** `view` as the home page of an app with this device type, signed in or out. */
async function renderOnHome(view: ReactNode, deviceType: DeviceType, signedIn = false) {
  // The fixture fixes the device type, which decides the layout unless a link overrides it.
  const fixture = appSettingsFixture({ deviceType });
  const auth = fakeAuthInterface(signedIn);
  render(
    <fixture.wrapper>
      <AuthInterfaceProvider methods={auth.methods}>
        <HolderProvider
          type={ScreenRegistryController}
          create={() => new ScreenRegistryController(router)}
        >
          <AppNavigator home={view} />
        </HolderProvider>
      </AuthInterfaceProvider>
    </fixture.wrapper>,
  );
  // Icon fonts finish loading after the first render.
  await act(async () => undefined);
  // Its `events` list what the link dispatched, in order; an empty list means no sign-in was asked
  // for.
  return auth;
}

/**
 * Tells the two forms apart by the chevron, which a row has and a tile lacks.
 */
const isRow = () =>
  screen.queryByTestId(appIconTestId(chevronIcon.font, chevronIcon.codePoint)) !== null;
/**
 * The async `act` lets promises started by the tap settle before the caller asserts.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('NavigationLink', () => {
  // The first `!` is there because `menuEntry` is optional on a route group, the second because it
  // may give no entry.
  const campusMap = campusMapRouteGroup.menuEntry!('#A72B2A')!;
  const getStarted = getStartedRouteGroup.menuEntry!('New to Vuro? Get Started Here')!;

  // Device type alone does not decide: on mobile the campus map is a tile while the get-started
  // entry stays a row.
  it.each<[string, DeviceType, boolean]>([
    ['the campus map entry', 'mobile', false],
    ['the campus map entry', 'desktop', true],
    ['the campus map entry', 'web', true],
    ['the get-started entry', 'mobile', true],
    ['the get-started entry', 'desktop', true],
  ])('draws %s on %s as a row: %p', async (entry, deviceType, row) => {
    const spec = entry === 'the campus map entry' ? campusMap : getStarted;
    await renderOnHome(<NavigationLink spec={spec} />, deviceType);
    expect(isRow()).toBe(row);
  });

  it('draws a tile in the colour of its entry at the button opacity, with the white border', async () => {
    await renderOnHome(<NavigationLink spec={campusMap} testID="tile" />, 'mobile');
    // The colour passed to `menuEntry` comes back in decimal: A7, 2B and 2A are 167, 43 and 42.
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toMatchObject({
      backgroundColor: 'rgba(167, 43, 42, 0.902)',
      borderWidth: 2,
      borderColor: 'rgba(255, 255, 255, 1)',
      borderRadius: 12,
      padding: 4,
    });
  });

  // Desktop is the telling case, since a link is drawn as a row there without the override.
  it.each<DeviceType>(['desktop', 'mobile'])(
    'with the override mobile on %s is a tile',
    async (deviceType) => {
      await renderOnHome(
        <NavigationLink label="Fees" layoutOverride="mobile" needsSignIn={false} />,
        deviceType,
      );
      expect(isRow()).toBe(false);
    },
  );

  it('asks a signed-out user to sign in from a tile, with the route to open afterwards', async () => {
    const auth = await renderOnHome(
      <NavigationLink label="Timetable" routeName="/calendar" needsSignIn />,
      'mobile',
    );
    await press('Timetable');
    expect(auth.events).toEqual([new SignInRequested('/calendar')]);
    // Still the home page: the route travels inside the event and is not opened before the
    // sign-in.
    expect(currentRootRouteName()).toBe('/');
  });

  it('opens the route of a row without asking for a sign-in', async () => {
    const auth = await renderOnHome(
      <NavigationLink label="Timetable" routeName="/calendar" needsSignIn />,
      'desktop',
    );
    await press('Timetable');
    // The link has the same props as in the tile test above, `needsSignIn` included; only the
    // device type differs.
    expect(auth.events).toEqual([]);
    expect(currentRootRouteName()).toBe('/calendar');
  });

  it('announces a tile by its spoken label, whose activation opens the entry', async () => {
    await renderOnHome(
      <NavigationLink label="LearnVuro" semanticsLabel="Learn V U R O" routeName="/support" />,
      'mobile',
    );
    // The visible text must not be a second button name, or it would be announced beside the
    // spoken one.
    expect(screen.queryByRole('button', { name: 'LearnVuro' })).toBeNull();
    // Sends the action a screen reader sends, which is handled apart from an ordinary press.
    await act(async () =>
      fireEvent(screen.getByRole('button', { name: 'Learn V U R O' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
    );
    expect(currentRootRouteName()).toBe('/support');
  });

  it('underlines a row while the pointer is over it', async () => {
    await renderOnHome(<NavigationLink label="Support" routeName="/support" />, 'web');
    const row = screen.getByRole('button', { name: 'Support' });
    expect(screen.getByText('Support')).toHaveStyle({ textDecorationLine: 'none' });
    fireEvent(row, 'hoverIn');
    expect(screen.getByText('Support')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent(row, 'hoverOut');
    expect(screen.getByText('Support')).toHaveStyle({ textDecorationLine: 'none' });
  });
});

describe('argbFromColourString', () => {
  // The result has alpha in front, while the hex text has it last: #0066b380 becomes 0x800066b3.
  // Without an alpha it is ff, and short hex doubles its digits. Colour names, channels above 255
  // and five-digit hex give undefined.
  it.each<[string, number | undefined]>([
    ['#A72B2A', 0xffa72b2a],
    ['#fff', 0xffffffff],
    ['#0066b380', 0x800066b3],
    ['rgba(0, 102, 179, 1)', 0xff0066b3],
    ['rgb(32,47,78)', 0xff202f4e],
    ['red', undefined],
    ['rgba(300, 0, 0, 1)', undefined],
    ['#12345', undefined],
  ])('reads %s', (text, argb) => {
    expect(argbFromColourString(text)).toBe(argb);
  });
});
