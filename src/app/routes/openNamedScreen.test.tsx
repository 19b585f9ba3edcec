/*
 * Presses a button that opens a screen by its route name and checks which page the navigator then
 * shows. One router is filled when the module loads, from the app's fixed routes and home tabs
 * plus two feature groups whose pages are reduced to placeholders. Each case renders a navigator
 * whose home is the button, with a screen registry controller made anew over that shared router.
 * The outcome is read from the rendered labels and from the captured log lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { HolderProvider } from '../../holders/HolderProvider';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { canPopRoot } from '../../core/navigation/pushRouteOnRootNavigator';
import { AppRouter } from '../../core/routes/AppRouter';
import { buildAppRouteTable } from '../../core/routes/buildAppRouteTable';
import { campusMapRouteGroup } from '../../campus-map/feature';
import { getStartedRoute, getStartedRouteGroup } from '../../enrolment/getStartedRouteGroup';
import { placeholderPage } from '../../ui/page/PlaceholderPage';
import { fixedRouteMap } from './AppRouteTable';
import { HomeTabDefinitions } from './HomeTabDefinitions';
import { useOpenNamedScreen } from '../../core/routes/openNamedScreen';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';

// The information page needs the app's settings around it; where the route leads is the point here.
jest.mock('../../info/pages/InfoPages', () => {
  // Jest lifts this mock above the imports, so its factory has to require what it uses rather than
  // rely on the names imported at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('../../info/pages/InfoPages'),
    // Only this page is replaced; the module's other exports stay real. It prints the route name
    // it was given, which the test later looks for as text.
    UniLifePage: ({ routeName }: { routeName: string }) => {
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      return (
        <View accessibilityLabel="UniLifePage">
          <Text>{routeName}</Text>
        </View>
      );
    },
  };
});

const router = new AppRouter();
buildAppRouteTable(
  router,
  fixedRouteMap,
  () => null,
  [
    // The portal page needs a web view; its group's routes are what this test is about.
    {
      ...getStartedRouteGroup,
      routes: new Map([[getStartedRoute, placeholderPage('OfferPortalPage')]]),
    },
    // The map page needs the map's holders and a renderer; the route is what counts here.
    { ...campusMapRouteGroup, routes: new Map([['/maps', placeholderPage('CampusMapPage')]]) },
  ],
  HomeTabDefinitions,
);

/**
 * The opener comes from a hook, so it can only be obtained while a component renders; this small
 * home component exists for that.
 */
function Opener({ name }: { name: string }) {
  const open = useOpenNamedScreen();
  return (
    <Pressable accessibilityRole="button" onPress={() => open(name)}>
      <Text>{`open ${name}`}</Text>
    </Pressable>
  );
}

function renderApp(name: string) {
  render(
    <HolderProvider
      type={ScreenRegistryController}
      create={() => new ScreenRegistryController(router)}
    >
      <AppNavigator home={<Opener name={name} />} />
    </HolderProvider>,
  );
}

describe('openNamedScreen', () => {
  const lines = captureAppLog();

  it.each([
    ['/get_started', 'OfferPortalPage'],
    ['/maps', 'CampusMapPage'],
    ['/uni_life', 'UniLifePage'],
  ])('opens %s with its page %s', async (name, page) => {
    renderApp(name);
    // The async form of act lets state updates and promise callbacks set off by the press finish
    // before the screen is queried.
    await act(async () => fireEvent.press(screen.getByText(`open ${name}`)));
    expect(screen.getByLabelText(page)).toBeTruthy();
    // A string query matches the whole text, so the button's "open /maps" does not satisfy a
    // search for "/maps"; the match has to come from the opened page.
    expect(screen.getByText(name)).toBeTruthy();
    expect(lines).toEqual([]);
  });

  // Names are looked up exactly as given. "/maps" is in the table, yet "/maps?campus=city" is not
  // found, because the query part is not stripped first.
  it.each(['/nowhere', '/maps?campus=city', 'results/BSC'])(
    'logs a name the route map lacks (%s) and opens nothing',
    async (name) => {
      renderApp(name);
      await act(async () => fireEvent.press(screen.getByText(`open ${name}`)));
      expect(lines).toEqual([`Missing screen for route ${name}`]);
      // With nothing to pop, the home is still the only screen on the root navigator.
      expect(canPopRoot()).toBe(false);
    },
  );
});
