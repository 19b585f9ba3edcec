/*
 * Tests the menu inside a small app, from opening the drawer to the route or auth event that a tap
 * leads to. `renderApp` mounts a home page with a Menu button; a test opens the drawer through it,
 * or uses `openDrawerOverPage` to have another page underneath. Results are read from the fake
 * auth interface and from the root navigator's state. Fake timers are in force throughout, so
 * steps go through `press`, which runs the animations to their end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { HolderProvider } from '../../holders/HolderProvider';
import { NavigationLink } from '../../ui/links/NavigationLink';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { SignInRequested, SignOutRequested } from '../../core/auth/AuthEvent';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { pushDrawer } from '../../core/navigation/pushDrawer';
import { pageRoute } from '../../core/navigation/PageRoute';
import {
  canPopRoot,
  currentRootRouteName,
  pushRouteOnRootNavigator,
} from '../../core/navigation/pushRouteOnRootNavigator';
import { WebViewProvider } from '../../ui/webpage/WebViewProvider';
import { AuthInterfaceProvider } from '../../core/auth/AuthInterface';
import { buildRouter } from '../routes/buildRouter';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import { buildAppMenu, phoneMenuRows, wideMenuEntries } from './buildAppMenu';
import { campusMapFeature, campusMapRouteGroup } from '../../campus-map/feature';
import { fakeAuthInterface } from '../../core/testing/authInterfaceFixture';
import { MenuPanel } from './MenuPanel';
import { openSansFaces } from '../../ui/theme/openSansFamily';

// The profile page reads the profile holder; which route the button opens is the point here.
jest.mock('../../profile/ProfilePage', () => ({ ProfilePage: () => null }));

/**
 * Built once for the whole module; each render wraps it in a new `ScreenRegistryController`.
 */
const router = buildRouter();

/** The app's frame as far as the menu needs it: a home page whose button opens the drawer. */
function renderApp(options: {
  signedIn: boolean;
  deviceType?: DeviceType;
  /**
   * Replaces `buildAppMenu` as the drawer's content. It is called when the Menu button is pressed,
   * not when the app renders.
   */
  drawer?: () => ReactNode;
}) {
  const fixture = appSettingsFixture({ deviceType: options.deviceType ?? 'mobile' });
  const auth = fakeAuthInterface(options.signedIn);
  const openDrawer = options.drawer ?? buildAppMenu;
  // The campus map's page, opened from its tile, finds its holders where the shell puts them.
  const withMapHolders = (child: ReactNode) =>
    campusMapRouteGroup.appWrapper?.(
      campusMapFeature.shellWrappers?.reduce(
        (wrapped, wrapper) => wrapper.wrap(wrapped, fixture.snapshot),
        child,
      ),
      fixture.snapshot,
    );
  render(
    <fixture.wrapper>
      <WebViewProvider component={() => null}>
        <AuthInterfaceProvider methods={auth.methods}>
          <HolderProvider
            type={ScreenRegistryController}
            create={() => new ScreenRegistryController(router)}
          >
            {withMapHolders(
              <AppNavigator
                home={
                  <Pressable accessibilityRole="button" onPress={() => pushDrawer(openDrawer())}>
                    <Text>Menu</Text>
                  </Pressable>
                }
              />,
            )}
          </HolderProvider>
        </AuthInterfaceProvider>
      </WebViewProvider>
    </fixture.wrapper>,
  );
  return { auth, fixture };
}

// The drawer slides in on a timer: run it to its end within each step.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters for the screen-reader tests, whose spy would otherwise answer for
// the tests after them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Tap and timers share one `act`, so the state updates of the slide are applied before the next
 * assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    jest.runAllTimers();
  });

/** The menu opened over a page other than the first. */
const openDrawerOverPage = () =>
  act(async () => {
    // Puts two routes above the first page, this one and then the drawer, so that closing only the
    // top one can be told from closing them all.
    void pushRouteOnRootNavigator(pageRoute('/support', () => <Text>Support page</Text>));
    pushDrawer(buildAppMenu());
    jest.runAllTimers();
  });

describe('the phone drawer', () => {
  it('closes before a signed-out tap on the Timetable tile asks for a sign-in with its route', async () => {
    const { auth } = renderApp({
      signedIn: false,
      // A drawer of one tile, which keeps the test independent of the entries that `buildAppMenu`
      // chooses.
      drawer: () => (
        <MenuPanel>
          <NavigationLink
            label="Timetable"
            icon={{ font: 'line', codePoint: 59687 }}
            routeName="/calendar"
            needsSignIn
          />
        </MenuPanel>
      ),
    });
    await press(screen.getByText('Menu'));
    // The drawer is a route of its own on the root navigator, so being able to pop means it is
    // open.
    expect(canPopRoot()).toBe(true);

    await press(screen.getByRole('button', { name: 'Timetable' }));
    // Shows both that the drawer is gone and that no timetable page was pushed in its place.
    expect(canPopRoot()).toBe(false);
    expect(auth.events).toEqual([new SignInRequested('/calendar')]);
  });

  it('opens the campus map from its tile, closing the drawer first', async () => {
    renderApp({ signedIn: false });
    await press(screen.getByText('Menu'));
    await press(screen.getByRole('button', { name: 'Campus Map' }));
    expect(currentRootRouteName()).toBe('/maps');
    // The route name alone would not show this, since a drawer could still be mounted below the
    // new page.
    expect(screen.queryByTestId('menu-panel')).toBeNull();
  });

  it('shows the profile button only to a signed-in user, before any profile data', async () => {
    renderApp({ signedIn: false });
    await press(screen.getByText('Menu'));
    expect(screen.queryByTestId('profile-avatar-button')).toBeNull();
  });

  it('opens the profile from the profile button', async () => {
    renderApp({ signedIn: true });
    await press(screen.getByText('Menu'));
    await press(screen.getByTestId('profile-avatar-button'));
    expect(currentRootRouteName()).toBe('/profile');
  });

  it('lays the tiles out in rows of three', async () => {
    renderApp({ signedIn: true });
    await press(screen.getByText('Menu'));
    // A place in a row may be undefined by type, hence `?.`; the expected rows show that all
    // twelve are filled.
    const rows = phoneMenuRows().map((row) => row.map((entry) => entry?.label));
    expect(rows).toEqual([
      ['Email', 'LearnVuro', 'Timetable'],
      ['Campus Map', 'My Study', 'UNI Life'],
      ['VuroConnect', 'The Learning Centre', 'Fees'],
      ['Support', 'Settings', 'Emergency'],
    ]);
    // Compares the list with what is really drawn. Hidden elements are included so that a text
    // kept from screen readers is found as well.
    for (const label of rows.flat()) {
      expect(screen.getByText(label ?? '', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it.each([
    ['/support', 'Support'],
    ['/uni_life', 'UNI Life'],
    ['/settings', 'Settings'],
    ['/emergency', 'Emergency'],
  ])('opens %s from its tile without a sign-in', async (route, label) => {
    const { auth } = renderApp({ signedIn: false });
    await press(screen.getByText('Menu'));
    // Finds the tile by a test id made from its label, such as `menu-Support`.
    await press(screen.getByTestId(`menu-${label}`));
    expect(auth.events).toEqual([]);
    expect(currentRootRouteName()).toBe(route);
  });

  // The first value is the sign-in state, the second the number of buttons expected.
  it.each([
    [false, 0],
    [true, 1],
  ])('with signed in %p shows %i Log Out entries', async (signedIn, entries) => {
    renderApp({ signedIn });
    await press(screen.getByText('Menu'));
    expect(screen.queryAllByRole('button', { name: 'Log Out' })).toHaveLength(entries);
  });

  it("draws every text of the drawer in one of the app font's faces", async () => {
    renderApp({ signedIn: true });
    await press(screen.getByText('Menu'));
    const panel = screen.getByTestId('menu-panel');
    const faces: readonly string[] = Object.values(openSansFaces);
    const families = new Map<string, string>();
    // The pattern matches any text with at least one character that is not white space.
    for (const text of within(panel).queryAllByText(/\S/, { includeHiddenElements: true })) {
      // Icons are glyphs of the icon fonts, not texts.
      let inIcon = false;
      // Climbs from the text towards the root and stops at the first ancestor whose test id marks
      // it as an icon.
      for (let node = text.parent; node !== null && !inIcon; node = node.parent) {
        inIcon = String(node.props.testID ?? '').startsWith('icon-');
      }
      if (inIcon) continue;
      const family = StyleSheet.flatten(text.props.style)?.fontFamily;
      const children: unknown = text.props.children;
      // Text made of several pieces arrives as an array: 'Log' and ' Out' join to 'Log Out', where
      // `String` on the array would put a comma between them.
      const label = Array.isArray(children) ? children.join('') : String(children);
      // A text without a font family is stored as the string 'undefined', which is not among the
      // faces and so fails below.
      families.set(label, String(family));
    }
    // Guards the loop below, which would pass without checking anything if no texts had been
    // collected.
    expect([...families.keys()]).toEqual(
      expect.arrayContaining(['Campus Map', 'Log Out', 'UNI Life']),
    );
    // The label is compared along with the result, so a failure names the text at fault.
    for (const [label, family] of families)
      expect([label, faces.includes(family)]).toEqual([label, true]);
  });

  it('signs out from Log Out and closes every route above the first page', async () => {
    const { auth } = renderApp({ signedIn: true });
    await openDrawerOverPage();
    await press(screen.getByRole('button', { name: 'Log Out' }));
    expect(auth.events).toEqual([new SignOutRequested()]);
    // Both the drawer and the support page have to go; closing the drawer alone would leave this
    // true.
    expect(canPopRoot()).toBe(false);
  });

  it('offers screen-reader users a close button', async () => {
    // Set before rendering, so the app never sees another answer.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    renderApp({ signedIn: false });
    await press(screen.getByText('Menu'));
    // The answer comes through a promise, so the button may appear only after a later render;
    // `findByRole` waits for it.
    const close = await screen.findByRole('button', { name: 'Close Navigation Menu' });
    // Activates the button the way a screen reader does, not by a touch.
    fireEvent(close, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => undefined);
    expect(canPopRoot()).toBe(false);
  });

  it('has no close button without a screen reader', async () => {
    // Answers explicitly, so the result does not rest on what the test environment reports.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    renderApp({ signedIn: false });
    await press(screen.getByText('Menu'));
    expect(screen.queryByRole('button', { name: 'Close Navigation Menu' })).toBeNull();
  });
});

describe('the wide menu', () => {
  it('draws the entries as rows and Log Out as a row that signs out', async () => {
    const { auth } = renderApp({ signedIn: true, deviceType: 'desktop' });
    await openDrawerOverPage();
    // Shows that `buildAppMenu` took the wide layout from the device type, as the same call fills
    // the phone drawer.
    expect(screen.getByTestId('wide-menu-column')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Campus Map' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Log Out' }));
    expect(auth.events).toEqual([new SignOutRequested()]);
    // Only what was on top closes here.
    expect(currentRootRouteName()).toBe('/support');
  });

  // Needs no rendering, as `wideMenuEntries` returns plain data: the phone's twelve entries in the
  // same order, less three.
  it('lists the web services and pages, but not Uni Life, Settings or Emergency', () => {
    expect(wideMenuEntries().map((entry) => entry?.label)).toEqual([
      'Email',
      'LearnVuro',
      'Timetable',
      'Campus Map',
      'My Study',
      'VuroConnect',
      'The Learning Centre',
      'Fees',
      'Support',
    ]);
  });

  it('returns to the first page from My Study instead of opening its route', async () => {
    renderApp({ signedIn: true, deviceType: 'web' });
    await openDrawerOverPage();
    await press(screen.getByTestId('menu-My Study'));
    // False only if the support page closed along with the drawer, unlike Log Out in this layout,
    // which leaves that page open.
    expect(canPopRoot()).toBe(false);
  });
});
