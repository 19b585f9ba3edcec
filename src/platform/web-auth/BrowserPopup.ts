import { WebAuthError } from './types';

/** What a popup needs of the page's window. */
export type PopupHost = Pick<Window, 'open' | 'setInterval' | 'clearInterval'>;

/** The end of a popup's visit: back at one of the app's pages, or closed by the user. */
export type PopupOutcome =
  { readonly type: 'returned'; readonly url: string } | { readonly type: 'closed' };

/** A window the browser build runs a sign-in or sign-out in. */
export interface AuthWindow {
  /**
   * Sends the window to `url` and waits until it lands on an address `isReturn` accepts (then
   * closes it) or the user closes it.
   */
  show(url: string, isReturn: (url: URL) => boolean): Promise<PopupOutcome>;
  /** Closes the window if it is still open; safe to call at any time. */
  close(): void;
}

const defaultPollMs = 100;

/**
 * A popup window of the browser build, standing in for the system browser's authentication
 * session of a device. A browser cannot be sent to the app's custom schemes, so the issuer sends
 * the popup back to a page on the app's own origin instead; once there the page can read the
 * popup's address (before that, on the issuer's origin, reading it throws and is skipped). The
 * app's page in the popup never needs to cooperate, so nothing in the app has to run there.
 *
 * The popup opens blank at once and is sent on later: browsers allow a popup only within a few
 * seconds of the user's tap, and discovery comes in between.
 */
export class BrowserPopup implements AuthWindow {
  private constructor(
    private readonly host: PopupHost,
    private readonly popup: WindowProxy,
    private readonly pollMs: number,
  ) {}

  /** Throws `WebAuthError` ("unavailable") when the browser blocks the popup. */
  static open(host: PopupHost, options: { readonly pollMs?: number } = {}): BrowserPopup {
    const popup = host.open('about:blank', 'vuro-sign-on', 'popup,width=480,height=640');
    if (popup === null) {
      throw new WebAuthError('unavailable', 'The browser did not open the sign-on window.');
    }
    return new BrowserPopup(host, popup, options.pollMs ?? defaultPollMs);
  }

  show(url: string, isReturn: (url: URL) => boolean): Promise<PopupOutcome> {
    this.popup.location.href = url;
    return new Promise((resolve) => {
      const timer = this.host.setInterval(() => {
        const outcome = this.look(isReturn);
        if (outcome === undefined) return;
        this.host.clearInterval(timer);
        this.close();
        resolve(outcome);
      }, this.pollMs);
    });
  }

  close(): void {
    if (!this.popup.closed) this.popup.close();
  }

  private look(isReturn: (url: URL) => boolean): PopupOutcome | undefined {
    if (this.popup.closed) return { type: 'closed' };
    let href: string;
    try {
      href = this.popup.location.href;
    } catch {
      return undefined; // on another origin: the sign-on's pages
    }
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return undefined;
    }
    return isReturn(url) ? { type: 'returned', url: url.href } : undefined;
  }
}

/** Whether `url` is the page `target` names (same origin and path; the query may differ). */
export function isSamePage(url: URL, target: string): boolean {
  const wanted = new URL(target);
  return url.origin === wanted.origin && url.pathname === wanted.pathname;
}
