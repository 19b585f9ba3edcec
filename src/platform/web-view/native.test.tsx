/*
 * Drives the device web view through a mocked library view and checks what crosses the boundary in
 * both directions. Each render leaves its latest props in the shared mockView, so a test plays the
 * library by calling those handlers and reads the app's side from a log of callback strings in
 * call order. Scripts sent the other way collect in mockView.injected. The channel script is also
 * run on its own against a plain object in place of a window.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { NativeWebView, channelDefinitionScript } from './native';
import type { WebViewHandle, WebViewProps } from './types';

/** What the library's view was given, and the scripts run in it. */
const mockView: { props: Record<string, unknown>; injected: string[] } = {
  props: {},
  injected: [],
};

// The library's view needs its native module; this stand-in keeps its props and its one command.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it loads React itself and touches mockView only
  // when the component renders, after that constant has been set.
  const React = jest.requireActual<typeof import('react')>('react');
  function WebView(props: Record<string, unknown> & { ref?: React.Ref<unknown> }) {
    // Replaced on every render, so handlers read later are those of the latest render.
    mockView.props = props;
    // Fills the ref that runScript calls through; without it view.current would stay null and no
    // script would be recorded.
    React.useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
    }));
    return null;
  }
  // Offers the component as both the named and the default export, so either import style gets the
  // mock.
  return { __esModule: true, WebView, default: WebView };
});

/**
 * preventDefault is optional because only the onError handler calls it.
 */
type Handler = (event: {
  nativeEvent: Record<string, unknown>;
  preventDefault?: () => void;
}) => unknown;
/**
 * Looks the prop up at call time, so it must be called after a render; beforeEach leaves the props
 * empty.
 */
const handler = (name: string) => mockView.props[name] as Handler;
/** The library hands this one the request itself, not an event. */
const shouldStart = (request: { url: string; isTopFrame: boolean }) =>
  (mockView.props.onShouldStartLoadWithRequest as (request: object) => boolean)(request);

/**
 * Renders with callbacks that write one line each into calls, so a single array shows both what
 * was called and in which order. Overrides are spread last and win over the defaults.
 */
function renderView(overrides: Partial<WebViewProps> = {}) {
  const calls: string[] = [];
  const ref = createRef<WebViewHandle>();
  const props: WebViewProps = {
    url: 'https://apply.vuro.edu.au/app/gsportal/index.cfm?embedded=true',
    channelName: 'Tarnelo',
    onChannelMessage: (message) => calls.push(`message ${message.data} from ${message.origin}`),
    onLoadFinished: (event) => calls.push(`loaded ${event.url}`),
    // A network failure has no status code, which would leave "failed network " with a trailing
    // space; trim removes it.
    onLoadError: (error) => calls.push(`failed ${error.kind} ${error.statusCode ?? ''}`.trim()),
    onNavigationRequest: (request) => {
      // Logged before the decision is returned, so refused addresses show up in calls too.
      calls.push(`asked ${request.url}`);
      return request.url.startsWith('https://apply.vuro.edu.au/');
    },
    mediaPlaybackRequiresUserAction: true,
    ...overrides,
  };
  render(<NativeWebView {...props} ref={ref} />);
  return { calls, ref };
}

// mockView outlives a single test, so props and scripts left by the previous one are cleared here.
beforeEach(() => {
  mockView.props = {};
  mockView.injected = [];
});

describe('NativeWebView', () => {
  // toMatchObject compares just the listed props, so the handlers and styling may change without
  // breaking this test.
  it('loads the address and defines the channel before the content, leaving every address to the app', () => {
    renderView();
    expect(mockView.props).toMatchObject({
      source: { uri: 'https://apply.vuro.edu.au/app/gsportal/index.cfm?embedded=true' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      injectedJavaScriptBeforeContentLoaded: channelDefinitionScript('Tarnelo'),
    });
  });

  // The adapter reduces whatever address the library gives to an origin: a full address loses its
  // path, a bare origin stays as it is, and about:blank has none, so the app receives an empty
  // string.
  it.each([
    [
      'iOS: the posting frame’s address',
      'https://apply.vuro.edu.au/app/x.cfm',
      'https://apply.vuro.edu.au',
    ],
    ['Android: the sender’s origin', 'https://evil.example', 'https://evil.example'],
    ['an address without an origin', 'about:blank', ''],
  ])('reports a message with the origin of %s', (_, url, origin) => {
    const { calls } = renderView();
    act(() => void handler('onMessage')({ nativeEvent: { data: 'text', url } }));
    expect(calls).toEqual([`message text from ${origin}`]);
  });

  // Only the network error carries a preventDefault here. The HTTP event has none, so a handler
  // that called it there would throw.
  it('reports finished loads, and failed ones without the library’s own error view', () => {
    const { calls } = renderView();
    const preventDefault = jest.fn();
    act(() => {
      handler('onLoad')({ nativeEvent: { url: 'https://apply.vuro.edu.au/a' } });
      handler('onError')({
        nativeEvent: { url: 'u', description: 'offline', code: -1009 },
        preventDefault,
      });
      handler('onHttpError')({ nativeEvent: { url: 'u', description: 'Bad', statusCode: 502 } });
    });
    expect(calls).toEqual([
      'loaded https://apply.vuro.edu.au/a',
      'failed network',
      'failed http 502',
    ]);
    expect(preventDefault).toHaveBeenCalled();
  });

  // Columns are title, isTopFrame, address, expected answer and expected log. The last row has an
  // address the app's callback would refuse, yet it is allowed with an empty log, which shows that
  // the callback is skipped for inner frames.
  it.each([
    [
      'a top-page address on the portal',
      true,
      'https://apply.vuro.edu.au/b',
      true,
      ['asked https://apply.vuro.edu.au/b'],
    ],
    [
      'a top-page address elsewhere',
      true,
      'https://evil.example/',
      false,
      ['asked https://evil.example/'],
    ],
    ['a frame inside the page, without asking', false, 'https://video.example/embed', true, []],
  ])('lets the app decide on %s', (_, isTopFrame, url, allowed, asked) => {
    const { calls } = renderView();
    expect(shouldStart({ url, isTopFrame })).toBe(allowed);
    expect(calls).toEqual(asked);
  });

  // Both new windows are put to the app. The first is refused and injects nothing, so the only
  // scripts are the direct one and the assign for the second window, each ending in the added true
  // line.
  it('runs scripts in the page, and turns a new window into an asked navigation', () => {
    const { ref } = renderView();
    ref.current?.runScript('bridge()');
    act(() => {
      handler('onOpenWindow')({ nativeEvent: { targetUrl: 'https://evil.example/' } });
      handler('onOpenWindow')({ nativeEvent: { targetUrl: 'https://apply.vuro.edu.au/c' } });
    });
    expect(mockView.injected).toEqual([
      'bridge()\ntrue;',
      'window.location.assign("https://apply.vuro.edu.au/c");\ntrue;',
    ]);
  });
});

describe('channelDefinitionScript', () => {
  it('gives the page a channel that passes texts only to the library and cannot be replaced', () => {
    const posted: unknown[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: unknown) => posted.push(text) },
    };
    // The function's parameter is named window, so the script defines the channel on page and
    // leaves the test's globals alone.
    new Function('window', channelDefinitionScript('Tarnelo'))(page);
    const channel = page.Tarnelo as { postMessage: (value: unknown) => void };
    channel.postMessage('{"status":"complete"}');
    // Not a string, so the channel drops it and posted gains nothing.
    channel.postMessage({ status: 'complete' });
    // Reflect.set returns false for a read-only property, where a plain assignment in strict code
    // would throw.
    expect(Reflect.set(page, 'Tarnelo', { postMessage: () => posted.push('replaced') })).toBe(
      false,
    );
    // Read from page again to prove that the first channel is still in place.
    (page.Tarnelo as typeof channel).postMessage('again');
    expect(posted).toEqual(['{"status":"complete"}', 'again']);
  });
});
