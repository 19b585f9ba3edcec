/*
 * Pins down the wide frame at given screen widths, inside the real navigator: where the menu goes,
 * how wide the content is and how home tabs open and close. Each test sets the width first, then
 * renders and lets pending updates settle before it looks. The last group renders `AppPage` alone
 * to check which device types get which layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { HomeTab } from '../../core/routes/HomeTab';
import { loadAppFonts } from '../theme/useAppFonts';
import { AppPage, type AppPageProps } from './AppPage';
import {
  fixedPageText,
  menuText,
  openDrawer,
  pageFixture,
  testRouter,
  type PageFixtureOptions,
} from '../testing/pageFixture';

const visible = { includeHiddenElements: false } as const;

beforeAll(() => loadAppFonts());

/**
 * Also finds elements hidden from accessibility, such as the icon button inside the "Close Tab"
 * label.
 */
const anywhere = { includeHiddenElements: true } as const;

/**
 * Sets window and screen alike, so it doesn't matter which one a view reads. `act` is needed
 * because a mounted view that listens for dimension changes renders again.
 */
function setScreenWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The two tabs are opposites: Settings needs sign-in and has no colour or button of its own, so it
 * takes the defaults; Emergency is open to everybody and brings both.
 */
const tabs: readonly HomeTab[] = [
  {
    key: 'settings',
    page: <Text>Settings tab page</Text>,
    signedInOnly: true,
    icon: 59855,
    title: 'Settings',
  },
  {
    key: 'emergency',
    page: <Text>Emergency tab page</Text>,
    signedInOnly: false,
    colour: '#A72B2A',
    // The layout hands its press handler to the builder. A custom button that didn't attach it
    // could not open the tab.
    buttonBuilder: (onPress) => (
      <Text accessibilityRole="button" onPress={onPress}>
        Emergency
      </Text>
    ),
    icon: 59650,
    title: 'Emergency',
  },
];

/**
 * `options` is spread last, so a test can replace the device type and the router as well as the
 * sign-in state.
 */
function renderWidePage(
  props: Partial<AppPageProps> = {},
  options: Partial<PageFixtureOptions> = {},
) {
  const fixture = pageFixture({ deviceType: 'desktop', router: testRouter(tabs), ...options });
  render(<AppNavigator home={<AppPage title="Home" body={<Text>Body</Text>} {...props} />} />, {
    wrapper: fixture.wrapper,
  });
  return fixture;
}

/**
 * Merges a style array into one object, later entries winning. It throws when the element is
 * missing, so use it only for something that must be on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// `Dimensions` is global to the test file, so a width left behind would reach the next test.
afterEach(() => setScreenWidth(750));

describe('WidePageLayout widths', () => {
  // The left column is 260 wide, so 900 - 260 leaves 640. The padding of 36 lies inside that
  // width: the body itself gets 640 - 72 = 568.
  it('puts the menu column beside content 640 wide on a 900 wide screen', async () => {
    setScreenWidth(900);
    renderWidePage();
    await act(async () => {});
    expect(screen.getByTestId('menu-column')).toBeOnTheScreen();
    expect(screen.getByText(menuText)).toBeOnTheScreen();
    expect(styleOf('page-content')).toMatchObject({ width: 640, padding: 36 });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('moves the menu into the drawer on a 640 wide screen and gives the content all of it', async () => {
    setScreenWidth(640);
    renderWidePage();
    await act(async () => {});
    expect(screen.queryByText(menuText)).toBeNull();
    // No column is taken off here: the content is as wide as the screen.
    expect(styleOf('page-content').width).toBe(640);
    await openDrawer();
    expect(screen.getByText(menuText, visible)).toBeOnTheScreen();
  });

  it('shows a side panel in place of the menu, in the bar colour', async () => {
    setScreenWidth(900);
    renderWidePage({ sidePanel: <Text>Side panel</Text> });
    await act(async () => {});
    expect(screen.getByText('Side panel')).toBeOnTheScreen();
    expect(screen.queryByText(menuText)).toBeNull();
    expect(styleOf('side-panel-column')).toMatchObject({
      width: 260,
      backgroundColor: 'rgba(0, 102, 179, 1)',
    });
  });

  // Unlike on phones, full bleed only removes the margin here and the outer scroll view stays.
  // Self scrolling does the reverse: margin kept, scroll view gone.
  it.each([
    ['full bleed', { fullBleed: true }, 0, true],
    ['self scrolling', { selfScrolling: true }, 36, false],
  ])('%s: margin %d, outer scroll view %s', async (_name, props, margin, scroll) => {
    setScreenWidth(900);
    renderWidePage(props);
    await act(async () => {});
    expect(styleOf('page-content').padding).toBe(margin);
    expect(screen.queryByTestId('page-scroll-view') !== null).toBe(scroll);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the gate on and signed in %s, the fixed page shows: %s', async (signedIn, fixed) => {
    setScreenWidth(900);
    renderWidePage({ signInGate: true }, { signedIn });
    await act(async () => {});
    expect(screen.queryByText(fixedPageText) !== null).toBe(fixed);
    expect(screen.queryByText('Body') !== null).toBe(!fixed);
  });
});

describe('WidePageLayout home tabs', () => {
  // A `query` rather than a `get`, so that the same helper can show that a panel is absent.
  const panel = (key: string) => screen.queryByTestId(`home-tab-panel-${key}`);

  // Opens the tab through its button, as a user would. The check before returning matters to the
  // closing tests: without it they would pass on a panel that had never opened.
  async function openSettingsTab() {
    setScreenWidth(1200);
    const fixture = renderWidePage({}, { signedIn: true });
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    });
    expect(panel('settings')).toBeOnTheScreen();
    return fixture;
  }

  it.each([
    [true, ['Settings', 'Emergency']],
    [false, ['Emergency']],
  ])('signed in %s shows the buttons %j', async (signedIn, names) => {
    setScreenWidth(1200);
    renderWidePage({}, { signedIn });
    await act(async () => {});
    // The filter keeps the order of its own list, so this checks which buttons are there, not
    // their order on screen.
    const shown = ['Settings', 'Emergency'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(shown).toEqual(names);
  });

  it('draws the open panel 320 wide in its title, icon and colour, over the dimmed page', async () => {
    await openSettingsTab();
    // Settings has no colour, so the panel falls back to the bar colour, the same blue as the side
    // panel's.
    expect(StyleSheet.flatten(panel('settings')?.props.style)).toMatchObject({
      width: 320,
      backgroundColor: 'rgba(0, 102, 179, 1)',
    });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByText('Settings tab page')).toBeOnTheScreen();
    expect(styleOf('shown-page').opacity).toBe(0.75);
    // The dimmed page must not take touches itself; a tap there closes the panel instead of
    // pressing something on the page.
    expect(screen.getByTestId('shown-page').props.pointerEvents).toBe('none');
  });

  // Each way of closing is a function because the table is built before anything is rendered; a
  // query made right here would find no screen.
  it.each([
    ['tapping the dimmed page', () => fireEvent.press(screen.getByTestId('dimmed-page'))],
    ['pressing Close Tab', () => fireEvent.press(screen.getByTestId('close-tab-button', anywhere))],
    [
      'activating Close Tab with a screen reader',
      () =>
        fireEvent(screen.getByRole('button', { name: 'Close Tab' }), 'accessibilityAction', {
          nativeEvent: { actionName: 'activate' },
        }),
    ],
    [
      'pressing the open tab’s button again',
      () => fireEvent.press(screen.getByRole('button', { name: 'Settings', ...visible })),
    ],
  ])('closes the panel on %s', async (_name, close) => {
    await openSettingsTab();
    await act(async () => close());
    expect(panel('settings')).toBeNull();
    // A page that isn't dimmed has no opacity in its style at all, rather than 1.
    expect(styleOf('shown-page').opacity).toBeUndefined();
  });

  // One press is enough: the open panel goes and the other takes its place. The colour comes back
  // as the tab's own string, not in `rgba` form, because it skips `argbToCss`.
  it('switches to another tab, in that tab’s colour', async () => {
    await openSettingsTab();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Emergency' }));
    });
    expect(panel('settings')).toBeNull();
    expect(StyleSheet.flatten(panel('emergency')?.props.style).backgroundColor).toBe('#A72B2A');
  });

  // Signing out filters the buttons but leaves the open tab alone. With its button gone the panel
  // must still be closable another way, here by tapping the dimmed page.
  it('keeps a signed-in-only panel open after sign-out, without its button, until closed', async () => {
    const { auth } = await openSettingsTab();
    await act(async () => auth?.setSignedIn(false));
    expect(panel('settings')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dimmed-page'));
    });
    expect(panel('settings')).toBeNull();
  });
});

describe('AppPage layout choice', () => {
  // Only "mobile" leads to the phone layout; the other two device types share the wide one. No
  // navigator is mounted, so both layouts must also render without one.
  it.each([
    ['mobile', 'phone-page'],
    ['desktop', 'wide-page'],
    ['web', 'wide-page'],
  ] as const)('%s gives the %s layout', (deviceType, testID) => {
    const fixture = pageFixture({ deviceType });
    render(<AppPage body={<Text>Body</Text>} />, { wrapper: fixture.wrapper });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
