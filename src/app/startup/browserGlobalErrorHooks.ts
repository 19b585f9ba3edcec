import type { GlobalErrorHandler, GlobalErrorHooks } from './GlobalErrorHooks';

interface UncaughtErrorEvent {
  readonly error?: unknown;
  readonly message?: string;
}

interface UnhandledRejectionEvent {
  readonly reason?: unknown;
}

/** The part of `window` the hook needs. */
export interface BrowserErrorEventTarget {
  addEventListener(type: 'error', listener: (event: UncaughtErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: UnhandledRejectionEvent) => void,
  ): void;
  removeEventListener(type: 'error', listener: (event: UncaughtErrorEvent) => void): void;
  removeEventListener(
    type: 'unhandledrejection',
    listener: (event: UnhandledRejectionEvent) => void,
  ): void;
}

/**
 * The browser already prints every uncaught error and unhandled rejection in its console, as long
 * as no listener cancels the event; ours never do, so presenting "the way the toolkit does" means
 * doing nothing more.
 */
const browserPresents: GlobalErrorHandler = () => {};

/**
 * The browser build's hook over `window`'s "error" and "unhandledrejection" events. Listeners are
 * attached only while a handler other than the browser's own is set.
 */
export function browserGlobalErrorHooks(target: BrowserErrorEventTarget): GlobalErrorHooks {
  let handler = browserPresents;
  let listening = false;

  const onError = (event: UncaughtErrorEvent): void => {
    // Scripts of other origins deliver no error object, only the message.
    handler(event.error ?? new Error(event.message ?? 'Script error.'), true);
  };
  const onRejection = (event: UnhandledRejectionEvent): void => {
    handler(event.reason, false);
  };

  return {
    getGlobalHandler: () => handler,
    setGlobalHandler(next) {
      handler = next;
      const wanted = next !== browserPresents;
      if (wanted === listening) return;
      listening = wanted;
      if (wanted) {
        target.addEventListener('error', onError);
        target.addEventListener('unhandledrejection', onRejection);
      } else {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      }
    },
  };
}
