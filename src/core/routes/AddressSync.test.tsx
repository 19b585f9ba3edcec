/*
 * Drives AddressSync through a real AppNavigator and an in-memory address bar, comparing the bar's
 * history with the page on screen. App joins the two in both directions: the navigator reports
 * pushes and pops to the sync as an observer, and the sync pops and pushes through appNavigatorKey
 * when the bar moves. Each test renders at an address, opens or closes pages or moves the bar
 * inside act, then waits for the expected entries and index.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo } from 'react';
import { Text } from 'react-native';
import { MemoryAddressBar } from '../../platform/address-bar/memory';
import { AppNavigator } from '../navigation/AppNavigator';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { pageRoute, type PageRouteProps, type RouteFactory } from '../navigation/PageRoute';
import { pushDialog } from '../navigation/pushDialog';
import { pushDrawer } from '../navigation/pushDrawer';
import {
  popRootIfPossible,
  popToFirstRoute,
  pushNamedRouteOnRootNavigator,
} from '../navigation/pushRouteOnRootNavigator';
import { AddressSync } from './AddressSync';
import { parseRouteUri } from './parseRouteUri';

const visible = { includeHiddenElements: false } as const;

/**
 * Prints the route name and its arguments as JSON, so one string shows both which page opened and
 * what it was given.
 */
function Page({ routeName, arguments: args }: PageRouteProps) {
  return <Text>{`page ${routeName} ${JSON.stringify(args)}`}</Text>;
}

const names = new Set(['/calendar', '/notification', 'search/staff', 'event_viewer']);
/**
 * The name is parsed first, so "event_viewer?eventID=x" matches on its path and the query becomes
 * the page's arguments.
 */
const routes: RouteFactory = ({ name }) => {
  const parsed = name === undefined ? undefined : parseRouteUri(name);
  return parsed !== undefined && names.has(parsed.path)
    ? pageRoute(parsed.path, Page, parsed.queryParameters)
    : undefined;
};

function App({ bar, keptQuery }: { bar: MemoryAddressBar; keptQuery?: string }) {
  // One sync must live across renders: it holds the list of open pages, and a fresh one would
  // start with none and read the address again.
  const sync = useMemo(
    () =>
      new AddressSync({
        bar,
        keptQuery,
        routes,
        navigator: {
          popAbove: (key) => appNavigatorKey.popAbove(key),
          // The promise settles when the page closes; a push that returns nothing counts as closed
          // at once.
          push: (route) =>
            appNavigatorKey.push({ kind: 'page', page: route.page }, route)?.closed ??
            Promise.resolve(),
        },
      }),
    [bar, keptQuery],
  );
  useEffect(() => {
    sync.start();
    return () => sync.stop();
  }, [sync]);
  const observers = useMemo(() => [sync], [sync]);
  return <AppNavigator home={<Text>home</Text>} generateRoute={routes} observers={observers} />;
}

async function renderApp(address = '/', keptQuery?: string) {
  const bar = new MemoryAddressBar(address);
  render(<App bar={bar} keptQuery={keptQuery} />);
  await act(async () => undefined);
  return bar;
}

async function open(name: string) {
  await act(async () => {
    void pushNamedRouteOnRootNavigator(name);
  });
}

/** Waits until the history is `addresses`, standing at the last one unless `index` is given. */
async function historyIs(bar: MemoryAddressBar, addresses: string[], index = addresses.length - 1) {
  // Waiting is needed because a move back arrives later, and steps queued behind it are held until
  // then. The comparison covers entries ahead of the index too.
  await waitFor(() => expect(bar.history).toEqual({ addresses, index }));
}

/**
 * The last match is the topmost page. Dialog and drawer texts don't fit the pattern, and with no
 * match the result is the string "undefined".
 */
function shown(): string {
  const texts = screen.queryAllByText(/^(home|page )/, visible).map((node) => node.props.children);
  return String(texts[texts.length - 1]);
}

describe('the address of the browser build', () => {
  it('follows each opened page, with its arguments, and keeps the device class of the load', async () => {
    const bar = await renderApp('/?device=web', 'device=web');
    await open('search/staff');
    // The raw space comes back as "+" because the address is rebuilt with URLSearchParams, and the
    // kept query follows the route's own arguments.
    await open('event_viewer?eventID=ev 1');
    await historyIs(bar, [
      '/?device=web',
      '/search/staff?device=web',
      '/event_viewer?eventID=ev+1&device=web',
    ]);
  });

  it('is left alone by dialogs and the drawer', async () => {
    const bar = await renderApp();
    await open('/calendar');
    await act(async () => {
      pushDialog(() => <Text>dialog</Text>);
      pushDrawer(<Text>drawer</Text>);
    });
    // Two pops remove just the drawer and the dialog; the index staying on "/calendar" shows that
    // neither took a history entry back.
    await act(async () => {
      popRootIfPossible();
      popRootIfPossible();
    });
    await historyIs(bar, ['/', '/calendar']);
  });

  it('goes back with the pages the app closes, so that a later page replaces the closed one', async () => {
    const bar = await renderApp();
    await open('/calendar');
    await open('search/staff');
    await act(async () => popRootIfPossible());
    await historyIs(bar, ['/', '/calendar', '/search/staff'], 1);
    // Closed and opened in one go: the move back comes first.
    await act(async () => {
      popRootIfPossible();
      void pushNamedRouteOnRootNavigator('event_viewer?eventID=e2');
    });
    // The push waits for the move from index 1 to 0, then drops the entries ahead, so "/calendar"
    // and "/search/staff" are both gone.
    await historyIs(bar, ['/', '/event_viewer?eventID=e2']);
    await act(async () => popToFirstRoute());
    await historyIs(bar, ['/', '/event_viewer?eventID=e2'], 0);
    expect(shown()).toBe('home');
  });

  it("closes pages with the browser's Back, and opens a closed page again with Forward", async () => {
    const bar = await renderApp();
    await open('/calendar');
    await open('/notification?docID=abc');
    await act(async () => pushDialog(() => <Text>dialog</Text>));

    // Depth 1 with two pages open means one page to pop; the dialog above it goes as well, without
    // counting as a page.
    await act(async () => bar.go(-1));
    await waitFor(() => expect(shown()).toBe('page /calendar {}'));
    expect(screen.queryByText('dialog', visible)).toBeNull();
    await act(async () => bar.go(-1));
    await waitFor(() => expect(shown()).toBe('home'));

    // Depth 1 with no page open reopens "/calendar" from its address and replaces that entry, so
    // the entry ahead survives.
    await act(async () => bar.go(1));
    await waitFor(() => expect(shown()).toBe('page /calendar {}'));
    await historyIs(bar, ['/', '/calendar', '/notification?docID=abc'], 1);
    // The app's own close after that still takes its entry back.
    await act(async () => popRootIfPossible());
    await historyIs(bar, ['/', '/calendar', '/notification?docID=abc'], 0);
    expect(shown()).toBe('home');
  });

  // Each row gives the loaded address, the expected history and the page shown. "/search/staff" is
  // tried as written, then without its slash, which is the name the factory knows.
  it.each([
    [
      'a feature route',
      '/search/staff?device=web',
      ['/?device=web', '/search/staff?device=web'],
      'page search/staff {}',
    ],
    [
      'one with arguments',
      '/event_viewer?eventID=x',
      ['/', '/event_viewer?eventID=x'],
      'page event_viewer {"eventID":"x"}',
    ],
    ['an address no route has', '/nowhere/at/all?device=web', ['/?device=web'], 'home'],
    ['an address that cannot be read', '/%E0%A4%A', ['/'], 'home'],
    // Fixed routes open from the incoming link, as every link does, and take their entry then.
    ['a fixed route', '/calendar', ['/'], 'home'],
  ])('reopens the page of the address after a reload: %s', async (_, address, addresses, page) => {
    const keptQuery = address.includes('device=web') ? 'device=web' : '';
    const bar = await renderApp(address, keptQuery);
    await historyIs(bar, addresses);
    expect(shown()).toBe(page);
    // Two entries mean home took the loaded entry and the page was pushed above it, so Back must
    // reach home.
    if (addresses.length > 1) {
      await act(async () => bar.go(-1));
      await waitFor(() => expect(shown()).toBe('home'));
    }
  });
});
