/*
 * Exercises the mounted navigator through the push and pop functions the app itself calls, and
 * reads the outcome from rendered text, settled promises and observer lines. Changes run inside
 * `step`, so the assertions after it see the state once React and pending promises have settled.
 * The stack is reached through the module-wide `appNavigatorKey`, so a test can mount its
 * navigator only after the tree of the previous test is gone. `RouteProbe` prints the route found
 * in context and `Page` prints the props handed to a page component, which covers both ways a view
 * learns where it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { appNavigatorKey, homeEntryKey } from './appNavigatorKey';
import type { ObservedRoute, RouteObserver } from './appRouteObserver';
import { appRouteObserver } from './appRouteObserver';
import { pageRoute, type PageRouteProps } from './PageRoute';
import { pushDialog } from './pushDialog';
import { pushDrawer } from './pushDrawer';
import {
  canPopRoot,
  currentRootRouteName,
  popRootIfPossible,
  popToFirstRoute,
  pushNamedRouteOnRootNavigator,
  pushRouteOnRootNavigator,
} from './pushRouteOnRootNavigator';
import { useEnclosingRoute } from './useEnclosingRoute';

/**
 * Queries with this skip whatever is hidden from assistive technology, so a page covered by a
 * dialog does not match.
 */
const visible = { includeHiddenElements: false } as const;
/**
 * Queries with this match covered views too. A null result therefore proves that a view is no
 * longer rendered, not merely that something lies over it.
 */
const anywhere = { includeHiddenElements: true } as const;

/** Shows what the enclosing route says, so tests read it as a user-facing text. */
function RouteProbe({ label }: { label: string }) {
  // Outside any route the optional chaining prints `undefined - null canPop=undefined`, so a
  // missing provider shows up as a failed text match.
  const route = useEnclosingRoute();
  const args = JSON.stringify(route?.arguments ?? null);
  return (
    <Text>{`${label}: ${route?.kind} ${route?.name ?? '-'} ${args} canPop=${route?.canPop}`}</Text>
  );
}

/**
 * Pushed as a component, not an element, so its text proves that the navigator passed the name and
 * arguments as props: `route('/a', { x: '1' })` prints `page /a {"x":"1"}`.
 */
function Page({ routeName, arguments: args }: PageRouteProps) {
  return <Text>{`page ${routeName} ${JSON.stringify(args)}`}</Text>;
}

function route(name: string, args: Record<string, string> = {}) {
  return pageRoute(name, Page, args);
}

/**
 * Keeps one line per call, in the order heard. A `-` stands both for no entry below and for one
 * without a name.
 */
class RecordingObserver implements RouteObserver {
  readonly lines: string[] = [];
  didPush(pushed: ObservedRoute, below: ObservedRoute | undefined) {
    this.lines.push(`push ${pushed.name} over ${below?.name ?? '-'}`);
  }
  didPop(popped: ObservedRoute, below: ObservedRoute | undefined) {
    this.lines.push(`pop ${popped.name} to ${below?.name ?? '-'}`);
  }
}

/**
 * The factory knows `/known` and returns undefined for any other name, which gives the tests by
 * name one hit and one refusal.
 */
function renderNavigator(props: { observers?: RouteObserver[] } = {}) {
  return render(
    <AppNavigator
      home={<RouteProbe label="home" />}
      observers={props.observers}
      generateRoute={({ name }) => (name === '/known' ? route('/known') : undefined)}
    />,
  );
}

/** Runs `change` and lets the navigator report it and the pushes' promises settle. */
async function step(change: () => void) {
  // The async form of `act` also lets microtasks run, so `then` callbacks attached to a push have
  // been called by the time this returns.
  await act(async () => {
    change();
  });
}

/** The Android back button: handlers run newest first until one takes the press. */
function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  return async () =>
    act(async () => {
      // Works on a copy: `reverse` changes its array in place, and a handler that closes an entry
      // can remove subscriptions from `handlers` during the loop. Only a strict `true` ends it.
      for (const handler of [...handlers].reverse()) if (handler() === true) return;
    });
}

// Undoes the spies on `BackHandler` and `console.error`, which would otherwise stay in force for
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('AppNavigator', () => {
  it('starts with the home view on the route "/", which cannot pop', () => {
    renderNavigator();
    // Read through the probe: kind `page`, name `/`, arguments `{}`.
    expect(screen.getByText('home: page / {} canPop=false')).toBeTruthy();
    expect(canPopRoot()).toBe(false);
    expect(currentRootRouteName()).toBe('/');
  });

  it('has no navigator before the app view exists and after it is gone', async () => {
    expect(appNavigatorKey.current).toBeUndefined();
    // With no navigator the facade answers in three ways: a page push throws at once, a dialog
    // push returns undefined, and both pops do nothing.
    expect(() => pushRouteOnRootNavigator(route('/a'))).toThrow('No app navigator');
    expect(pushDialog(() => <Text>never</Text>)).toBeUndefined();
    popRootIfPossible();
    popToFirstRoute();

    const { unmount } = renderNavigator();
    expect(appNavigatorKey.current).toBeDefined();
    let closed = false;
    await step(() => {
      void pushRouteOnRootNavigator(route('/a')).then(() => (closed = true));
    });
    unmount();
    // Gives the `then` callback a turn to run before the flag is read.
    await act(async () => {});
    // The entry went with the navigator: whoever waited for it is not left hanging.
    expect(closed).toBe(true);
    expect(appNavigatorKey.current).toBeUndefined();
  });

  it('settles a push when its entry is popped, with the pop result', async () => {
    renderNavigator();
    const results: unknown[] = [];
    await step(() => {
      void pushRouteOnRootNavigator(route('/a', { x: '1' })).then((r) => results.push(r));
    });
    expect(screen.getByText('page /a {"x":"1"}', visible)).toBeTruthy();
    expect(currentRootRouteName()).toBe('/a');
    // Still empty although the page is already showing: the promise follows the life of the entry,
    // not the push.
    expect(results).toEqual([]);

    await step(() => popRootIfPossible('chosen'));
    expect(results).toEqual(['chosen']);
    // Hidden elements are searched as well, so the page must have left the tree.
    expect(screen.queryByText('page /a {"x":"1"}', anywhere)).toBeNull();
    expect(screen.getByText('home: page / {} canPop=false', visible)).toBeTruthy();
  });

  it('gives pages their route name, arguments and canPop', async () => {
    renderNavigator();
    await step(() => {
      // The view is an element here, so it receives no props and has to read its name and
      // arguments from the enclosing route.
      void pushRouteOnRootNavigator(
        pageRoute('results/BSC', <RouteProbe label="results" />, { tab: '2' }),
      );
    });
    expect(screen.getByText('results: page results/BSC {"tab":"2"} canPop=true')).toBeTruthy();
  });

  it('pops a dialog and not the page below it', async () => {
    renderNavigator();
    let pageClosed = false;
    let dialogClosed = false;
    // Both pushes happen in one callback, with no wait for the page to show, and must still stack
    // in call order.
    await step(() => {
      void pushRouteOnRootNavigator(route('/a')).then(() => (pageClosed = true));
      void pushDialog(() => <RouteProbe label="dialog" />)?.closed.then(
        () => (dialogClosed = true),
      );
    });
    // The page stays rendered under the dialog, hidden from assistive technology.
    expect(screen.getByText('dialog: dialog - {} canPop=true', visible)).toBeTruthy();
    expect(screen.queryByText('page /a {}', visible)).toBeNull();
    expect(screen.getByText('page /a {}', anywhere)).toBeTruthy();
    // The dialog on top has no name, and the name of the page under it is not given in its place.
    expect(currentRootRouteName()).toBeUndefined();

    await step(() => popRootIfPossible());
    expect(dialogClosed).toBe(true);
    expect(pageClosed).toBe(false);
    expect(screen.getByText('page /a {}', visible)).toBeTruthy();
  });

  it('shows a dialog pushed twice as two, the second on top', async () => {
    renderNavigator();
    await step(() => {
      pushDialog(() => <Text>first</Text>);
      pushDialog(() => <Text>second</Text>);
    });
    expect(screen.getByText('second', visible)).toBeTruthy();
    expect(screen.getByText('first', anywhere)).toBeTruthy();
    expect(screen.queryByText('first', visible)).toBeNull();

    await step(() => popRootIfPossible());
    expect(screen.getByText('first', visible)).toBeTruthy();
    expect(screen.queryByText('second', anywhere)).toBeNull();
  });

  // The first row fixes the default: a dialog pushed without the option is dismissible.
  it.each([
    { barrierDismissible: undefined, closedByBarrier: true },
    { barrierDismissible: true, closedByBarrier: true },
    { barrierDismissible: false, closedByBarrier: false },
  ])(
    'closes a dialog by its barrier only when dismissible ($barrierDismissible)',
    async ({ barrierDismissible, closedByBarrier }) => {
      renderNavigator();
      await step(() => {
        pushDialog(() => <Text>question</Text>, { barrierDismissible });
      });
      // The barrier has the same test id in both forms. With `false` it is a plain view without a
      // press handler, so the press changes nothing.
      await step(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
      expect(screen.queryByText('question') === null).toBe(closedByBarrier);
    },
  );

  it('lets the Android back button close the drawer but not a dialog that must be answered', async () => {
    // Installed before rendering, so that handlers registered while the navigator mounts are
    // captured too.
    const pressBack = fakeBackButton();
    renderNavigator();
    await step(() => {
      pushDialog(() => <Text>answer me</Text>, { barrierDismissible: false });
    });
    // The dialog's blocking handler returns `true` without popping, which also keeps the older
    // handlers from seeing the press.
    await pressBack();
    expect(screen.getByText('answer me')).toBeTruthy();

    // `barrierDismissible: false` does not hold back a pop made from code. Closing the dialog also
    // ends its hold on the back button, which the drawer case below depends on.
    await step(() => popRootIfPossible());
    await step(() => {
      pushDrawer(<Text>menu</Text>);
    });
    // The drawer registers no handler of its own, so the press reaches the navigator, which pops
    // the top entry.
    await pressBack();
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('home: page / {} canPop=false', visible)).toBeTruthy();
  });

  it('puts the drawer on the stack over the page that opened it', async () => {
    renderNavigator();
    let drawerClosed = false;
    await step(() => {
      void pushRouteOnRootNavigator(route('/a', { k: 'v' }));
      void pushDrawer(<RouteProbe label="drawer" />)?.closed.then(() => (drawerClosed = true));
    });
    // Inside the drawer the enclosing route is the page it belongs to.
    expect(screen.getByText('drawer: page /a {"k":"v"} canPop=true')).toBeTruthy();
    expect(canPopRoot()).toBe(true);

    // The press must pop the drawer alone: its promise settles while the page that opened it
    // stays.
    await step(() => fireEvent.press(screen.getByTestId('drawer-barrier')));
    expect(drawerClosed).toBe(true);
    expect(screen.getByText('page /a {"k":"v"}', visible)).toBeTruthy();
  });

  it('pops everything above the first entry with popToFirstRoute', async () => {
    renderNavigator();
    const closed: string[] = [];
    await step(() => {
      void pushRouteOnRootNavigator(route('/a')).then(() => closed.push('a'));
      void pushDialog(() => <Text>d</Text>)?.closed.then(() => closed.push('dialog'));
      void pushRouteOnRootNavigator(route('/b')).then(() => closed.push('b'));
    });
    await step(() => popToFirstRoute());
    // Sorted because the test fixes which entries settle, not in which order. All three promises
    // must resolve, not just that of the top entry.
    expect(closed.sort()).toEqual(['a', 'b', 'dialog']);
    expect(canPopRoot()).toBe(false);
  });

  it('does nothing on popToFirstRoute or popRootIfPossible with only home', async () => {
    const observer = new RecordingObserver();
    renderNavigator({ observers: [observer] });
    await step(() => popToFirstRoute());
    await step(() => popRootIfPossible());
    expect(screen.getByText('home: page / {} canPop=false')).toBeTruthy();
    // The one line is the first entry's own push at mounting; the two calls add none.
    expect(observer.lines).toEqual(['push / over -']);
  });

  it('tells observers of page pushes and pops, with names, but not of dialogs', async () => {
    const observer = new RecordingObserver();
    renderNavigator({ observers: [observer] });
    await step(() => {
      void pushRouteOnRootNavigator(route('/calendar'));
      // Two pushes in one step must still give two lines, each with its own neighbour below.
      void pushRouteOnRootNavigator(route('event_viewer', { eventID: 'e1' }));
    });
    await step(() => {
      pushDialog(() => <Text>d</Text>);
    });
    await step(() => {
      void pushRouteOnRootNavigator(route('/settings'));
    });
    await step(() => popToFirstRoute());
    // Before the last step the stack is `/`, `/calendar`, `event_viewer`, a dialog, `/settings`.
    // Popping from the top, `/settings` has the dialog below it and so reports `-`, the dialog
    // itself is silent, and the two remaining pages each name the page beneath.
    expect(observer.lines).toEqual([
      'push / over -',
      'push /calendar over /',
      'push event_viewer over /calendar',
      // Page meets dialog: no page below is reported.
      'push /settings over -',
      'pop /settings to -',
      'pop event_viewer to /calendar',
      'pop /calendar to /',
    ]);
  });

  it('tells a subscribed page when another page covers and uncovers it', async () => {
    renderNavigator();
    const heard: string[] = [];
    // The subscription is tied to the key of the home entry, so it hears only what covers or
    // uncovers home.
    const stop = appRouteObserver.subscribe(homeEntryKey, {
      didPushNext: () => heard.push('home covered'),
      didPopNext: () => heard.push('home shows again'),
    });
    await step(() => {
      void pushRouteOnRootNavigator(route('/a'));
    });
    await step(() => {
      pushDialog(() => <Text>d</Text>);
    });
    // This pop closes the dialog and the next one closes `/a`. Only the second is heard as home
    // showing again.
    await step(() => popRootIfPossible());
    await step(() => popRootIfPossible());
    // After this the push of `/b` covers home unheard, which is why the list stays at two lines.
    stop();
    await step(() => {
      void pushRouteOnRootNavigator(route('/b'));
    });
    expect(heard).toEqual(['home covered', 'home shows again']);
  });

  it('pushes by name through the route factory', async () => {
    renderNavigator();
    await step(() => {
      void pushNamedRouteOnRootNavigator('/known');
    });
    expect(screen.getByText('page /known {}', visible)).toBeTruthy();
    // The refusal is thrown during the call, not delivered as a rejected promise.
    expect(() => pushNamedRouteOnRootNavigator('/unknown')).toThrow('No page for the route');
  });

  it('shows a dialog that a view pushes from its first effect, before the navigator is ready', async () => {
    function AsksAtOnce() {
      // Effects of a child run before those of its parents, so this push arrives while the
      // container is not yet ready. It has to be kept and shown later, not dropped.
      useEffect(() => {
        pushDialog(() => <Text>early dialog</Text>);
      }, []);
      return <Text>home</Text>;
    }
    render(<AppNavigator home={<AsksAtOnce />} />);
    await act(async () => {});
    expect(screen.getByText('early dialog', visible)).toBeTruthy();
  });

  it('reports the first entry once under StrictMode and still navigates', async () => {
    // In development StrictMode runs mount effects, cleans them up and runs them again, so the
    // navigator attaches twice; the push of `/` must still be reported once.
    const observer = new RecordingObserver();
    render(
      <StrictMode>
        <AppNavigator home={<Text>home</Text>} observers={[observer]} />
      </StrictMode>,
    );
    await act(async () => {});
    await step(() => {
      void pushRouteOnRootNavigator(route('/a'));
    });
    expect(observer.lines).toEqual(['push / over -', 'push /a over /']);
  });

  it('refuses a second navigator: the app has one stack', async () => {
    // Keeps React's report of the expected render error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <>
          <AppNavigator home={<Text>one</Text>} />
          <AppNavigator home={<Text>two</Text>} />
        </>,
      ),
    ).toThrow('Only one AppNavigator');
    // The refused tree is gone with its first navigator: the app view can be built again.
    await act(async () => {});
    // A refused mount must leave no navigator attached, or this render would be refused as well.
    renderNavigator();
    expect(screen.getByText('home: page / {} canPop=false')).toBeTruthy();
  });
});
