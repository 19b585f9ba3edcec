/*
 * Checks the phone frame through `AppPage` on a mobile fixture, in three groups: the sign-in gate,
 * the body's wrapping and the navigation controls. The first two put a hand-made route in the
 * context, so that any route name can be tried without a navigator. The navigation group mounts
 * the real `AppNavigator`, because back and drawer act on its stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { pageRoute } from '../../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import {
  EnclosingRouteContext,
  type EnclosingRoute,
} from '../../core/navigation/useEnclosingRoute';
import { noArguments } from '../../core/navigation/PageRoute';
import { loadAppFonts } from '../theme/useAppFonts';
import { AppPage, type AppPageProps } from './AppPage';
import {
  fixedPageText,
  menuText,
  openDrawer,
  pageFixture,
  type PageFixtureOptions,
} from '../testing/pageFixture';

/**
 * Limits a query to elements that are not hidden from accessibility. Covered pages may still be
 * mounted, and `getBy` queries throw on more than one match.
 */
const visible = { includeHiddenElements: false } as const;

beforeAll(() => loadAppFonts());

/**
 * `canPop` follows the name unless it is given: "/" makes false, "/calendar" makes true.
 */
function pageAt(name: string, canPop = name !== '/'): EnclosingRoute {
  return { key: `key-${name}`, kind: 'page', name, arguments: noArguments, canPop };
}

/**
 * `props` is spread after the default body, so a test can replace the body too. The options type
 * leaves out `deviceType`, which keeps every caller on the phone layout.
 */
function renderPhonePage(
  props: Partial<AppPageProps>,
  options: Omit<PageFixtureOptions, 'deviceType'> & { route?: EnclosingRoute } = {},
) {
  const fixture = pageFixture({ deviceType: 'mobile', ...options });
  const route = options.route ?? pageAt('/');
  render(
    <EnclosingRouteContext.Provider value={route}>
      <AppPage body={<Text>Body</Text>} {...props} />
    </EnclosingRouteContext.Provider>,
    { wrapper: fixture.wrapper },
  );
  return fixture;
}

describe('PhonePageLayout sign-in gate', () => {
  // The logo and the fixed page both need the gate on and the route "/"; being signed in then
  // picks one of them. In the last row there is no auth interface, which must not count as signed
  // out: neither appears and the body stays.
  it.each([
    // gate, route, signed in (undefined: no auth interface), logo, fixed page
    [true, '/', true, true, false],
    [true, '/', false, false, true],
    [true, '/calendar', true, false, false],
    [true, '/calendar', false, false, false],
    [false, '/', false, false, false],
    [false, '/', true, false, false],
    [true, '/', undefined, false, false],
  ] as const)(
    'gate %s on %s, signed in %s: logo %s, fixed page %s',
    (signInGate, routeName, signedIn, logo, fixedPage) => {
      renderPhonePage({ signInGate }, { signedIn, route: pageAt(routeName) });
      expect(screen.queryByTestId('shield-logo') !== null).toBe(logo);
      expect(screen.queryByText(fixedPageText) !== null).toBe(fixedPage);
      // The fixed page replaces the body; otherwise the body is there.
      expect(screen.queryByText('Body') !== null).toBe(!fixedPage);
    },
  );

  // Nothing here renders a second time by hand, so the change can only come through the auth
  // interface's own state builder. The body is checked as well, since the fixed page stood in its
  // place before.
  it('follows sign-in and sign-out without being built again by its parent', async () => {
    const { auth } = renderPhonePage({ signInGate: true }, { signedIn: false });
    expect(screen.getByText(fixedPageText)).toBeOnTheScreen();
    await act(async () => auth?.setSignedIn(true));
    expect(screen.getByTestId('shield-logo')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    await act(async () => auth?.setSignedIn(false));
    expect(screen.queryByTestId('shield-logo')).toBeNull();
    expect(screen.getByText(fixedPageText)).toBeOnTheScreen();
  });

  it('draws the shield 40 high', () => {
    renderPhonePage({ signInGate: true }, { signedIn: true });
    expect(StyleSheet.flatten(screen.getByTestId('shield-logo').props.style).height).toBe(40);
  });
});

describe('PhonePageLayout body', () => {
  // These are the values of `baseGap` and `panelGap`. They belong to the scroll view's content,
  // not its frame, so the inset scrolls along with the body.
  it('insets the body 8 and 16 inside a scroll view by default', () => {
    renderPhonePage({});
    const scroll = screen.getByTestId('page-scroll-view');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 8,
      paddingVertical: 16,
    });
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // The third row fixes the precedence: with both flags on, full bleed wins and the surface goes
  // too.
  it.each([
    ['full bleed', { fullBleed: true }, false, false],
    ['self scrolling', { selfScrolling: true }, true, false],
    ['full bleed and self scrolling', { fullBleed: true, selfScrolling: true }, false, false],
  ])('%s: surface %s, scroll view %s', (_name, props, surface, scroll) => {
    renderPhonePage(props);
    expect(screen.queryByTestId('page-surface') !== null).toBe(surface);
    expect(screen.queryByTestId('page-scroll-view') !== null).toBe(scroll);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('shows the title and the actions in the bar', () => {
    renderPhonePage({ title: 'Settings', actions: [<Text key="bell">Bell</Text>] });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByText('Bell')).toBeOnTheScreen();
  });

  // The number is ARGB: 0xffff0000 has alpha ff, red ff and no green or blue, which gives
  // rgba(255, 0, 0, 1). The second row expects the light theme's own page background.
  it.each([
    ['#ff0000 given', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['none given', undefined, 'rgba(244, 243, 237, 1)'],
  ])('paints the page background with %s', (_name, backgroundColour, css) => {
    renderPhonePage({ backgroundColour });
    expect(StyleSheet.flatten(screen.getByTestId('phone-page').props.style).backgroundColor).toBe(
      css,
    );
  });
});

describe('PhonePageLayout navigation', () => {
  // The route and its `canPop` come from the navigator here, not from `pageAt`. `props` go to the
  // home page only; pushed pages set their own.
  function renderInNavigator(props: Partial<AppPageProps>) {
    const fixture = pageFixture({ deviceType: 'mobile', signedIn: true });
    render(
      <AppNavigator home={<AppPage title="Home" body={<Text>Home body</Text>} {...props} />} />,
      {
        wrapper: fixture.wrapper,
      },
    );
    return fixture;
  }

  it('offers a back control only on a page that can be popped, and it pops only that page', async () => {
    renderInNavigator({});
    // An empty async `act` lets updates still pending after the first render finish before the
    // screen is queried.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {
      void pushRouteOnRootNavigator(
        pageRoute('/support', <AppPage title="Support" body={<Text>Support body</Text>} />),
      );
    });
    await act(async () => {
      void pushRouteOnRootNavigator(
        pageRoute('/settings', <AppPage title="Settings" body={<Text>Settings body</Text>} />),
      );
    });
    // Support and Settings both have a back control, so the query has to be held to the page on
    // top. Two pages above home are needed: a wrong second pop would close Support, and the last
    // expectation would fail.
    const back = screen.getByRole('button', { name: 'Back', ...visible });
    await act(async () => {
      fireEvent.press(back);
      // A second tap while the page leaves must not close the page below.
      fireEvent.press(back);
    });
    expect(screen.queryByText('Settings body')).toBeNull();
    expect(screen.getByText('Support body', visible)).toBeOnTheScreen();
  });

  it('opens the menu view in the drawer when the menu is on', async () => {
    renderInNavigator({ menu: true });
    await act(async () => {});
    // Checked before opening, so that the text found afterwards must come from the drawer and not
    // from the page.
    expect(screen.queryByText(menuText)).toBeNull();
    await openDrawer();
    expect(screen.getByText(menuText, visible)).toBeOnTheScreen();
  });

  // The wide layout has its menu on by default, so this guards a default that differs between the
  // two layouts.
  it('has no drawer button with the menu off (the phone default)', async () => {
    renderInNavigator({});
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
