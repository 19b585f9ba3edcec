/*
 * Executes the generated script against a fake window instead of only comparing its text, so the
 * tests see what reaches the channel. The script registers its listeners on that window, the tests
 * post events to them, and the forwarded texts are collected. A second group checks the injection
 * itself with fake web view handles, including a missing one and one that throws.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import type { WebViewHandle } from '../../platform/web-view/types';
import { bridgeChannelName, injectMessageBridge, messageBridgeScript } from './injectMessageBridge';

const portal = 'https://apply.vuro.edu.au';

type Listener = (event: { origin: string; data: unknown }) => void;

/** A page window that runs the bridge script as a web view would, and what its channel got. */
function pageWithBridge(runs = 1) {
  const listeners: Listener[] = [];
  // The runs share this object because the script leaves its mark on it; a fresh window for each
  // run would hide a double registration.
  const window = {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  const forwarded: unknown[] = [];
  const channel = { postMessage: (text: unknown) => forwarded.push(text) };
  for (let run = 0; run < runs; run += 1) {
    // The script as the page runs it: `window` and the channel are the page's globals.
    new Function('window', bridgeChannelName, messageBridgeScript(portal))(window, channel);
  }
  const post = (origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ origin, data }));
  return { post, forwarded };
}

describe('messageBridgeScript', () => {
  it('forwards the texts the portal posts, unchanged, and nothing else', () => {
    const page = pageWithBridge();
    page.post(portal, '{"status":"complete","loginId":"s1234567"}');
    page.post('https://evil.example', '{"status":"complete","loginId":"intruder"}');
    page.post('null', '{"status":"complete","loginId":"intruder"}');
    // An object fails the script's string test even from the portal, while the empty text below
    // passes it; dropping empty texts is left to the message handler.
    page.post(portal, { status: 'complete' });
    page.post(portal, '');
    expect(page.forwarded).toEqual(['{"status":"complete","loginId":"s1234567"}', '']);
  });

  it('forwards each message once, however often a page reports it finished loading', () => {
    // The first of the three runs sets the mark and the other two skip registration; without it
    // "verdict" would arrive three times.
    const page = pageWithBridge(3);
    page.post(portal, 'verdict');
    expect(page.forwarded).toEqual(['verdict']);
  });

  it('writes the origin as a string literal, so a setting cannot break out of it', () => {
    // The quote in the origin comes out as a backslash and a quote, so the literal stays closed
    // where it should.
    expect(messageBridgeScript('https://a"b')).toContain('event.origin === "https://a\\"b"');
  });
});

describe('injectMessageBridge', () => {
  const log = captureAppLog();

  it('runs the bridge in the page when there is a web view, and nothing without one', () => {
    const scripts: string[] = [];
    injectMessageBridge({ runScript: (script) => scripts.push(script) }, portal);
    injectMessageBridge(null, portal);
    expect(scripts).toEqual([messageBridgeScript(portal)]);
  });

  it('keeps the page when the web view cannot run the script', () => {
    const failing: WebViewHandle = {
      runScript: () => {
        throw new TypeError('view gone');
      },
    };
    expect(() => injectMessageBridge(failing, portal)).not.toThrow();
    // Only the error's name is logged; its message, "view gone", is left out.
    expect(log).toEqual(['Message bridge not injected: TypeError']);
  });
});
