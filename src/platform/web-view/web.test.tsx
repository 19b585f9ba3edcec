/*
 * Runs the iframe web view without a browser: a fake app window holds the message listeners, and a
 * fake frame element records what is posted to it and where it is sent. Tests deliver messages
 * with a chosen source and origin, then read the app's callbacks from a log in call order. The
 * same environment object must serve both the render and the assertions, since its frame window is
 * what the view compares each message's source with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { WebViewHandle, WebViewProps } from './types';
import { createWebFrameView, webFrameNamePrefix, webFrameProtocolKey } from './web';

/**
 * Has no trailing slash because it doubles as the exact origin expected on messages and as the
 * target of posted scripts.
 */
const portal = 'http://127.0.0.1:4100';
const address = `${portal}/app/gsportal/index.cfm?embedded=true`;

type MessageListener = (event: MessageEvent) => void;

/** The app's window and the frame's, as far as the frame view uses them. */
function browser(reach: (url: string) => Promise<unknown> = () => Promise.resolve()) {
  // The tests read its size to see whether the view has let go of the window.
  const listeners = new Set<MessageListener>();
  const appWindow = {
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.add(listener);
    },
    // Removal works by identity, so the view has to pass the same function it added.
    removeEventListener: (type: string, listener: MessageListener) => listeners.delete(listener),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  const sentToFrame: { message: unknown; targetOrigin: string }[] = [];
  const frameWindow = {
    postMessage: (message: unknown, targetOrigin: string) =>
      sentToFrame.push({ message, targetOrigin }),
  };
  // The view assigns src when it follows a navigation, so this field shows where the frame was
  // last sent.
  const frameElement = { contentWindow: frameWindow, src: address };
  /** A message arriving at the app's window from `source`. */
  const arrive = (data: unknown, origin = portal, source: unknown = frameWindow) =>
    act(() => listeners.forEach((listener) => listener({ data, origin, source } as MessageEvent)));
  return { appWindow, frameElement, frameWindow, sentToFrame, arrive, listeners, reach };
}

function renderFrame(env: ReturnType<typeof browser>, overrides: Partial<WebViewProps> = {}) {
  // The environment comes through the factory's parameter, so neither the real window nor fetch is
  // used.
  const FrameView = createWebFrameView(() => ({ window: env.appWindow, reach: env.reach }));
  const calls: string[] = [];
  const ref = createRef<WebViewHandle>();
  const view = render(
    <FrameView
      ref={ref}
      url={address}
      channelName="Tarnelo"
      onChannelMessage={(message) => calls.push(`message ${message.data} from ${message.origin}`)}
      onLoadFinished={(event) => calls.push(`loaded ${event.url}`)}
      onLoadError={(error) => calls.push(`failed ${error.kind} ${error.url}`)}
      onNavigationRequest={(request) => {
        calls.push(`asked ${request.url}`);
        // A refused address has already been logged, so asked lines alone do not mean the frame
        // moved.
        return request.url.startsWith(portal);
      }}
      mediaPlaybackRequiresUserAction
      {...overrides}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? env.frameElement : null) },
  );
  // Searches the tree again on each call, so the props are those of the latest render.
  const frame = () => screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'iframe');
  return { calls, ref, frame, unmount: view.unmount };
}

/**
 * Builds the envelope of a channel post; text is unknown so that a test can also send a value that
 * is not a string.
 */
const channel = (text: unknown) => ({ [webFrameProtocolKey]: 'channel', text });

describe('WebFrameView', () => {
  // allow is undefined because the default props require a user action for media; otherwise it
  // would be autoplay.
  it('frames the address under the channel’s name, never able to navigate the app', () => {
    const { frame } = renderFrame(browser());
    expect(frame().props).toMatchObject({ src: address, name: `${webFrameNamePrefix}Tarnelo` });
    expect(frame().props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(frame().props.allow).toBeUndefined();
  });

  // Two messages pass, the second with the browser's opaque origin "null", which is reported as
  // given and left to the app. The next two fail on their source. The last three come from the
  // right frame but fail on shape: a bare string, a text that is a number, and an object without
  // the protocol key.
  it('passes on channel texts of its own frame only, with the origin the browser gives', () => {
    const env = browser();
    const { calls } = renderFrame(env);
    env.arrive(channel('verdict'));
    env.arrive(channel('verdict'), 'null');
    env.arrive(channel('from elsewhere'), portal, { postMessage: () => undefined });
    env.arrive(channel('from the app itself'), portal, env.appWindow);
    env.arrive('a bare text');
    env.arrive(channel(42));
    env.arrive({ other: 'channel', text: 'x' });
    expect(calls).toEqual([`message verdict from ${portal}`, 'message verdict from null']);
  });

  // The target origin is derived from the frame's full address, so path and query are gone.
  it('runs scripts by posting them to the frame, addressed to its origin', () => {
    const env = browser();
    const { ref } = renderFrame(env);
    ref.current?.runScript('bridge()');
    expect(env.sentToFrame).toEqual([
      { message: { [webFrameProtocolKey]: 'run', script: 'bridge()' }, targetOrigin: portal },
    ]);
  });

  // The refused address leaves src untouched. The allowed one changes src and the remembered
  // address together, and the load event then reports that remembered address.
  it('follows a link the frame reports only when the app allows it, and reports loads of it', () => {
    const env = browser();
    const { calls, frame } = renderFrame(env);
    const next = `${portal}/app/gsportal/next.cfm`;
    env.arrive({ [webFrameProtocolKey]: 'navigate', url: 'https://evil.example/' });
    expect(env.frameElement.src).toBe(address);
    env.arrive({ [webFrameProtocolKey]: 'navigate', url: next });
    expect(env.frameElement.src).toBe(next);
    fireEvent(frame(), 'load');
    expect(calls).toEqual(['asked https://evil.example/', `asked ${next}`, `loaded ${next}`]);
  });

  it('reports an address it cannot reach as a network failure', async () => {
    const env = browser(() => Promise.reject(new TypeError('Failed to fetch')));
    const { calls } = renderFrame(env);
    // Lets the rejected reach promise run its catch handler before the log is read.
    await act(() => Promise.resolve());
    expect(calls).toEqual([`failed network ${address}`]);
  });

  it('stops listening when it is gone', async () => {
    // The promise executor puts its reject function here when the view mounts, so the test decides
    // when the address fails.
    let fail: (error: Error) => void = () => undefined;
    const env = browser(() => new Promise((_, reject) => (fail = reject)));
    const { calls, unmount } = renderFrame(env);
    unmount();
    // Fails only after the unmount; the effect's cleanup has cleared its mounted flag by then, so
    // no error may reach the app.
    fail(new TypeError('Failed to fetch'));
    await act(() => Promise.resolve());
    expect(env.listeners.size).toBe(0);
    expect(calls).toEqual([]);
  });
});
