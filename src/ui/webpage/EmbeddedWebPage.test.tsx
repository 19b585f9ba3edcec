/*
 * Tests the embedded page with a fake web view in place of a real one. The fake records each
 * mount, its latest props and the scripts run in it; a test then plays the site by calling those
 * props: load finished, load error, navigation request, channel message. Results are read from the
 * screen, the spied `pop` of the navigator, the dispatched auth events and the link launcher's
 * record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { SignInWithLoginHint, type AuthEvent } from '../../core/auth/AuthEvent';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { AuthInterfaceProvider, type AuthInterfaceMethods } from '../../core/auth/AuthInterface';
import { captureAppLog } from '../../core/testing/captureAppLog';
import type { WebViewProps } from '../../platform/web-view/types';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { EmbeddedWebPage } from './EmbeddedWebPage';
import { messageBridgeScript } from './injectMessageBridge';
import { WebViewProvider } from './WebViewProvider';

const portal = 'https://apply.vuro.edu.au';
const start = `${portal}/app/gsportal/index.cfm`;
/**
 * The address the view is expected to load for `start`, with the page's own query added.
 */
const initial = `${start}?embedded=true`;

/** One mounted web view: the props it was last given and the scripts run in it. */
interface FakeView {
  props: WebViewProps;
  readonly scripts: string[];
}

/** A web view that loads nothing; the test plays the page through the props it was given. */
function fakeWebViews() {
  const mounts: FakeView[] = [];
  function FakeWebView(props: WebViewProps) {
    const view = useRef<FakeView>({ props, scripts: [] });
    // Renewed on every render, so tests call the handlers of the latest render and not those of
    // the first.
    view.current.props = props;
    // Stands in for the handle a real web view gives through its ref; scripts are noted down, not
    // run.
    useImperativeHandle(props.ref, () => ({
      runScript: (script: string) => view.current.scripts.push(script),
    }));
    useEffect(() => {
      // Runs once per mount, so a re-render adds nothing and a remount adds a new entry. The entry
      // is the ref's own object, which is why later props show up in it.
      mounts.push(view.current);
    }, []);
    return <View testID={props.testID} />;
  }
  const current = (): FakeView => {
    // The latest mount, even if it has since been unmounted; tests can therefore still send
    // messages after the view is gone.
    const view = mounts.at(-1);
    if (view === undefined) throw new Error('No web view was mounted');
    return view;
  };
  return { FakeWebView, mounts, current };
}

/**
 * Renders the page with its providers and returns the fake views, the dispatched events, a `post`
 * helper and the launcher. The auth provider is there unless `withAuth` is exactly false.
 */
function renderPage(url = start, options: { withAuth?: boolean } = {}) {
  const fixture = appSettingsFixture();
  const views = fakeWebViews();
  const events: AuthEvent[] = [];
  const methods: AuthInterfaceMethods = {
    isSignedIn: () => false,
    dispatch: (event) => events.push(event),
    authStateBuilder: () => null,
    fixedPage: () => null,
    currentInterceptor: () => {
      // Throws so that a test fails loudly if the page starts to use this.
      throw new Error('Not used by the page');
    },
    interceptorStateBuilder: () => null,
  };
  const Wrapper = ({ children }: { children?: ReactNode }) => {
    const page = (
      <WebViewProvider component={views.FakeWebView} portalOrigin={portal}>
        {children}
      </WebViewProvider>
    );
    return (
      <fixture.wrapper>
        {options.withAuth === false ? (
          page
        ) : (
          <AuthInterfaceProvider methods={methods}>{page}</AuthInterfaceProvider>
        )}
      </fixture.wrapper>
    );
  };
  render(<EmbeddedWebPage url={url} />, { wrapper: Wrapper });
  /** The site posts `data` on the channel while a page of `origin` is showing. */
  const post = (data: unknown, origin = portal) =>
    act(() => views.current().props.onChannelMessage({ data: JSON.stringify(data), origin }));
  return { ...views, events, post, launcher: fixture.services.linkLauncher };
}

/**
 * A query, not a get, so that a missing view gives null instead of throwing.
 */
const webView = () => screen.queryByTestId('embedded-web-view');

describe('EmbeddedWebPage', () => {
  const log = captureAppLog();
  let pops: jest.SpyInstance;
  beforeEach(() => {
    // No navigator is mounted here, so `pop` is replaced and only counted; the page therefore
    // stays on screen after it "closes".
    pops = jest.spyOn(appNavigatorKey, 'pop').mockReturnValue(true);
  });
  afterEach(() => pops.mockRestore());

  it.each([
    ['without a query', start, initial],
    ['with a query, appended as it is', `${start}?type=qtac`, `${start}?type=qtac?embedded=true`],
  ])('loads the address %s with "?embedded=true"', (_, url, loaded) => {
    const page = renderPage(url);
    expect(page.current().props).toMatchObject({
      url: loaded,
      channelName: 'Tarnelo',
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('injects the bridge after each finished load of a portal page, never before', () => {
    const page = renderPage();
    const view = page.current();
    expect(view.scripts).toEqual([]);
    act(() => view.props.onLoadFinished({ url: initial }));
    act(() => view.props.onLoadFinished({ url: `${portal}/app/gsportal/index.cfm/next` }));
    // Three loads finish but only the two on the portal's origin get the script, so it never runs
    // in a foreign page.
    act(() => view.props.onLoadFinished({ url: 'https://evil.example/' }));
    expect(view.scripts).toEqual([messageBridgeScript(portal), messageBridgeScript(portal)]);
  });

  it('closes on "complete" and signs in with the login id as a hint, once', () => {
    const page = renderPage();
    page.post({ status: 'complete', loginId: 's1234567' });
    // The page is still mounted because `pop` is mocked, so this second verdict does reach it and
    // must change nothing.
    page.post({ status: 'complete', loginId: 's1234567' });
    expect(pops).toHaveBeenCalledTimes(1);
    expect(page.events).toEqual([new SignInWithLoginHint('s1234567')]);
  });

  it('closes on "complete" without an auth interface, and sends nothing', () => {
    const page = renderPage(start, { withAuth: false });
    page.post({ status: 'complete', loginId: 's1234567' });
    expect(pops).toHaveBeenCalledTimes(1);
    expect(page.events).toEqual([]);
  });

  it('ignores verdicts from pages of another origin, and messages that are no verdict', () => {
    const page = renderPage();
    page.post({ status: 'complete', loginId: 'intruder' }, 'https://evil.example');
    // 'null' is the text browsers give as the origin of an opaque document, such as a sandboxed
    // frame; it must not match the portal.
    page.post({ status: 'error', code: 'X' }, 'null');
    // Broken JSON from the right origin must be dropped without throwing, and so must a
    // well-formed message whose status is not a verdict.
    act(() => page.current().props.onChannelMessage({ data: '{"status":', origin: portal }));
    page.post({ status: 'ready' });
    expect(pops).not.toHaveBeenCalled();
    expect(page.events).toEqual([]);
    expect(webView()).toBeOnTheScreen();
  });

  it.each([
    ['with a code', { status: 'error', code: 'GS-404' }, 'GS-404'],
    ['without a code', { status: 'error' }, 'null'],
  ])('shows the error %s in place of the site, for good', (_, message, code) => {
    const page = renderPage();
    page.post(message);
    expect(screen.getByText(`An error occurred\nError Code: ${code}`)).toBeOnTheScreen();
    expect(webView()).toBeNull();
    // The web view is already gone, so this calls the handler it was last given: a late "complete"
    // must neither close the page nor replace the error.
    page.post({ status: 'complete', loginId: 's1234567' });
    expect(pops).not.toHaveBeenCalled();
    expect(screen.getByText(/^An error occurred/)).toBeOnTheScreen();
  });

  it('shows "Failed to connect." when the page cannot load, and Refresh loads the start again', () => {
    const page = renderPage();
    act(() =>
      page.current().props.onLoadError({ kind: 'network', url: initial, description: 'offline' }),
    );
    expect(screen.getByText('Failed to connect.')).toBeOnTheScreen();
    expect(webView()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(webView()).toBeOnTheScreen();
    // Both mounts carry the start address, so Refresh begins again with a new view and does not
    // reuse the failed one.
    expect(page.mounts.map((view) => view.props.url)).toEqual([initial, initial]);
    expect(page.mounts[0]).not.toBe(page.mounts[1]);
  });

  it("keeps showing the site's own page for an HTTP error", () => {
    const page = renderPage();
    act(() =>
      page.current().props.onLoadError({
        kind: 'http',
        url: initial,
        description: 'Service Unavailable',
        statusCode: 503,
      }),
    );
    // An HTTP error still comes with a page from the server, so unlike a network failure it leaves
    // the view in place and is only logged.
    expect(webView()).toBeOnTheScreen();
    expect(log).toEqual(['Embedded page answered HTTP 503']);
  });

  // Each row gives the address, whether the view may go there, and what the launcher should have
  // opened. In the last row the scheme alone makes the origin differ; the address is refused in
  // the view and not handed to the browser either.
  it.each([
    ['a portal page stays in the view', `${portal}/app/gsportal/help.cfm`, true, []],
    [
      'another site opens in the browser',
      'https://www.vuro.edu.au/study',
      false,
      [{ url: 'https://www.vuro.edu.au/study', mode: 'external' }],
    ],
    ['the portal host over http is another site', 'http://apply.vuro.edu.au/', false, []],
  ])('navigation: %s', async (_, url, allowed, opened) => {
    const page = renderPage();
    const navigationRequest = page.current().props.onNavigationRequest;
    expect(navigationRequest?.({ url })).toBe(allowed);
    // Lets pending promise callbacks run first, so that an opening started asynchronously is
    // recorded, also where none is expected.
    await act(() => Promise.resolve());
    expect(page.launcher.opened).toEqual(opened);
  });

  it('opens an address off the portal in the browser instead of the view', async () => {
    const page = renderPage('https://www.vuro.edu.au/offer');
    await act(() => Promise.resolve());
    // No web view is mounted at all, not even briefly, and the browser gets the address with the
    // embedded query already added.
    expect(page.mounts).toEqual([]);
    expect(page.launcher.opened).toEqual([
      { url: 'https://www.vuro.edu.au/offer?embedded=true', mode: 'external' },
    ]);
  });
});
