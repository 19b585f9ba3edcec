/*
 * Drives the browser hook with a small fake event target and checks what reaches the handler and
 * when listeners are attached. Events are dispatched by hand, so the tests need no browser, and
 * the fake's listener count shows whether the hook is listening.
 */
import { browserGlobalErrorHooks, type BrowserErrorEventTarget } from './browserGlobalErrorHooks';

type Listener = (event: { error?: unknown; message?: string; reason?: unknown }) => void;

/** A stand-in for `window` that keeps its listeners, as the browser would. */
function fakeWindow() {
  const listeners = new Map<string, Set<Listener>>();
  const target = {
    addEventListener(type: string, listener: Listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener(type: string, listener: Listener) {
      listeners.get(type)?.delete(listener);
    },
  } as BrowserErrorEventTarget;
  const dispatch = (type: string, event: Parameters<Listener>[0]) => {
    for (const listener of listeners.get(type) ?? []) listener(event);
  };
  // Adds up the listeners of all event types, so one on each of the hook's two events gives 2.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { target, dispatch, count };
}

describe('browserGlobalErrorHooks', () => {
  it('hands uncaught errors as fatal and unhandled rejections as not', () => {
    const window = fakeWindow();
    const hooks = browserGlobalErrorHooks(window.target);
    const seen: [unknown, boolean | undefined][] = [];
    hooks.setGlobalHandler((error, isFatal) => seen.push([error, isFatal]));

    const thrown = new Error('thrown');
    window.dispatch('error', { error: thrown, message: 'Uncaught Error: thrown' });
    // With a null error the hook builds an Error from the message, whereas the event before it
    // passes on the thrown object and ignores its message.
    window.dispatch('error', { error: null, message: 'Script error.' });
    window.dispatch('unhandledrejection', { reason: 'rejected' });

    expect(seen).toEqual([
      [thrown, true],
      [new Error('Script error.'), true],
      ['rejected', false],
    ]);
  });

  it('listens only while a handler of the app is set', () => {
    const window = fakeWindow();
    const hooks = browserGlobalErrorHooks(window.target);
    const browserOwn = hooks.getGlobalHandler();
    expect(window.count()).toBe(0);

    hooks.setGlobalHandler(() => {});
    // Setting a second handler while already listening only swaps the handler; the count stays at
    // 2, one listener for each event type.
    hooks.setGlobalHandler(() => {});
    expect(window.count()).toBe(2);

    // Detaching depends on handing back the very function that getGlobalHandler returned. The hook
    // compares by identity, so another empty function would keep it listening.
    hooks.setGlobalHandler(browserOwn);
    expect(window.count()).toBe(0);
  });

  it('fits the browser window itself', () => {
    // Checked by the compiler: the composition root passes `window`.
    const windowFits: Window extends BrowserErrorEventTarget ? true : false = true;
    expect(windowFits).toBe(true);
  });
});
