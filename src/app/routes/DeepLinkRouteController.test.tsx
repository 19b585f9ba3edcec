/*
 * Runs the deep link controller against a real AppNavigator and memory links, and watches the
 * result through a route observer. A link becomes the controller's pending state, a home view asks
 * for it to be opened, and the controller pushes the page and clears the link once that page
 * closes. The tests cover which links open, how repeated requests and overlapping links behave,
 * and what happens on stream errors and on close.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useHolderState } from '../../holders/useHolderState';
import { MemoryIncomingLinks } from '../../platform/incoming-links/memory';
import { setAppLogSink } from '../../core/appLog';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ObservedRoute, RouteObserver } from '../../core/navigation/appRouteObserver';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { fixedRouteMap } from './AppRouteTable';
import { placeholderPage } from '../../ui/page/PlaceholderPage';
import {
  DeepLinkReceived,
  DeepLinkRouteController,
  PendingDeepLinkOpenRequested,
} from '../../core/routes/DeepLinkRouteController';

/**
 * Records pushes only; pops leave the list alone, so its length counts the pages ever opened.
 */
class PushedPages implements RouteObserver {
  readonly pages: ObservedRoute[] = [];
  didPush(route: ObservedRoute) {
    // The home route is skipped, so an empty list means that no link page was opened.
    if (route.name !== '/') this.pages.push(route);
  }
}

/** Lets queued events run and the navigator settle. */
const settle = () => act(async () => {});

/**
 * A home view that asks for the pending link on every render, not only once per publication:
 * the worst a rebuilt home view can do.
 */
function EagerHome({ controller }: { controller: DeepLinkRouteController }) {
  const state = useHolderState(controller);
  // Without a dependency array this runs after every render. The requests end only because the
  // controller clears the link, which makes the condition false.
  useEffect(() => {
    if (state.link !== undefined) controller.add(new PendingDeepLinkOpenRequested());
  });
  return <Text>home</Text>;
}

/** The fixed routes with stand-in pages that need nothing of the app around them. */
const fixedRoutes = new Map(
  [...fixedRouteMap.keys()].map((name) => [
    name,
    placeholderPage(name === '/notification' ? 'NotificationDetailPage' : name),
  ]),
);

function setUp(initialLink?: string) {
  const links = new MemoryIncomingLinks(initialLink);
  // The same initial link goes to the link service and to the controller, yet the tests expect a
  // single page for it.
  const controller = new DeepLinkRouteController(initialLink, links, fixedRoutes);
  const observer = new PushedPages();
  const view = render(
    <AppNavigator home={<EagerHome controller={controller} />} observers={[observer]} />,
  );
  // A new EagerHome element makes the home view render again, and its effect asks once more.
  const rerender = () =>
    view.rerender(
      <AppNavigator home={<EagerHome controller={controller} />} observers={[observer]} />,
    );
  return { links, controller, observer, rerender };
}

describe('DeepLinkRouteController', () => {
  it('opens a notification link on its detail page with the docID as the only argument', async () => {
    const { controller, observer } = setUp('https://vuro.page.link/notification?docID=abc');
    await settle();
    expect(observer.pages.map((page) => [page.name, page.arguments])).toEqual([
      ['/notification', { docID: 'abc' }],
    ]);
    expect(screen.getByLabelText('NotificationDetailPage')).toBeTruthy();
    expect(screen.getByText('docID=abc')).toBeTruthy();
    // Still pending while the page is shown; cleared once the user closes it.
    expect(controller.state.link).toBe('https://vuro.page.link/notification?docID=abc');

    // Closing the page clears the link. The page count must stay at one, as EagerHome would
    // otherwise open the same link again.
    await act(async () => popRootIfPossible());
    expect(controller.state.link).toBeUndefined();
    expect(observer.pages).toHaveLength(1);
  });

  // The first two paths are not keys of the fixed routes, and '/calendar/' does not equal
  // '/calendar'. In the last case '%E0' is an incomplete UTF-8 sequence, so the query cannot be
  // decoded although the path is a fixed route.
  it.each([
    ['a feature route', 'https://vuro.page.link/maps'],
    ['an unknown path', 'https://vuro.page.link/nowhere?docID=abc'],
    ['a fixed route with a trailing slash', 'vuro-app://x/calendar/'],
    ['a broken query', 'https://vuro.page.link/notification?docID=%E0'],
  ])('opens nothing for %s and clears the link', async (_case, link) => {
    const { controller, observer } = setUp(link);
    await settle();
    expect(observer.pages).toEqual([]);
    // A link that opens nothing has to be cleared as well, or it would stay pending and be asked
    // for on every render.
    expect(controller.state.link).toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('pushes a link page once however often the home view asks while it is open', async () => {
    const { controller, observer, rerender } = setUp('vuro-app://x/calendar');
    await settle();
    rerender();
    // Together with the rerender, these requests arrive while the calendar page is still open and
    // must not push it again.
    controller.add(new PendingDeepLinkOpenRequested());
    controller.add(new PendingDeepLinkOpenRequested());
    await settle();
    expect(observer.pages.map((page) => page.name)).toEqual(['/calendar']);

    await act(async () => popRootIfPossible());
    // After the pop no link is pending, so one more request finds nothing to open.
    controller.add(new PendingDeepLinkOpenRequested());
    await settle();
    expect(observer.pages).toHaveLength(1);
    expect(controller.state.link).toBeUndefined();
  });

  it('opens links that arrive while the app runs, each on its own page', async () => {
    const { links, observer } = setUp();
    await settle();
    expect(observer.pages).toEqual([]);

    await act(async () => links.pushLink('https://vuro.page.link/calendar'));
    // The calendar page has not been closed at this point; a different link is pushed on top of it
    // instead of waiting.
    await act(async () => links.pushLink('vuro-app://x/settings'));
    expect(observer.pages.map((page) => page.name)).toEqual(['/calendar', '/settings']);
  });

  it('keeps a link that arrived while an older link page was open', async () => {
    const links = new MemoryIncomingLinks();
    const controller = new DeepLinkRouteController(
      'https://vuro.page.link/calendar',
      links,
      fixedRoutes,
    );
    const observer = new PushedPages();
    // A plain home view is used here so that nothing asks by itself and the test decides when each
    // request is made.
    render(<AppNavigator home={<Text>home</Text>} observers={[observer]} />);
    await act(async () => controller.add(new PendingDeepLinkOpenRequested()));
    await act(async () => links.pushLink('https://vuro.page.link/support'));

    // Closing the calendar page must clear only the link that opened it. By now the pending link
    // is '/support', and clearing without a comparison would lose it.
    await act(async () => popRootIfPossible());
    expect(controller.state.link).toBe('https://vuro.page.link/support');
    await act(async () => controller.add(new PendingDeepLinkOpenRequested()));
    expect(observer.pages.map((page) => page.name)).toEqual(['/calendar', '/support']);
  });

  it('logs an error of the link stream and changes nothing', async () => {
    const lines: string[] = [];
    setAppLogSink((line) => lines.push(line));
    try {
      const { links, controller } = setUp();
      const before = controller.publication;
      links.pushError(new Error('link service gone'));
      await settle();
      expect(lines).toEqual(['link service gone']);
      // Compares the publication, not the state, so even publishing an equal state again would
      // fail.
      expect(controller.publication).toBe(before);
    } finally {
      // The sink is global to the app log, so it is removed even when an expectation fails.
      setAppLogSink(null);
    }
  });

  it('publishes each received link and stops listening when closed', async () => {
    const links = new MemoryIncomingLinks();
    const controller = new DeepLinkRouteController(undefined, links, fixedRoutes);
    // The event is added directly, which shows that publishing a link does not depend on the link
    // stream.
    controller.add(new DeepLinkReceived('https://vuro.page.link/support'));
    await settle();
    expect(controller.state.link).toBe('https://vuro.page.link/support');
    controller.close();
    // Closing must also end the stream subscription, or the link service would go on calling a
    // closed controller.
    expect(links.listenerCount).toBe(0);
  });
});
