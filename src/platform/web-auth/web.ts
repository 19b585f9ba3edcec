import { BrowserPopup, isSamePage, type AuthWindow, type PopupHost } from './BrowserPopup';
import {
  WebAuthError,
  type WebAuthOutcome,
  type WebAuthService,
  type WebAuthSessionRequest,
} from './types';

export interface WebWebAuthOptions {
  /**
   * The browser build's page that stands in for the callback scheme, on the app's own origin:
   * a browser cannot be sent to "vuro-app-dummy://", so the page the session opens is told to
   * return here instead (the browser build's logout page address carries it).
   */
  readonly returnUrl: string;
  /** Opens the window a session runs in; a popup of the page by default. */
  readonly openWindow?: () => AuthWindow;
}

/**
 * The web-authentication session of the browser build: the page opens in a popup, which shares
 * the browser's cookies (so the request's `ephemeral: false` always holds), and the session ends
 * when the popup reaches `returnUrl` or the user closes it. One session at a time, as on devices.
 */
export class WebWebAuth implements WebAuthService {
  private readonly returnUrl: string;
  private readonly openWindow: () => AuthWindow;
  private busy = false;

  constructor(options: WebWebAuthOptions) {
    this.returnUrl = new URL(options.returnUrl).href;
    this.openWindow = options.openWindow ?? (() => BrowserPopup.open(pageWindow()));
  }

  async openAuthSession(request: WebAuthSessionRequest): Promise<WebAuthOutcome> {
    if (this.busy) throw new WebAuthError('busy', 'Another browser session is already open.');
    this.busy = true;
    let authWindow: AuthWindow | undefined;
    try {
      authWindow = this.openWindow();
      const outcome = await authWindow.show(request.url, (url) => isSamePage(url, this.returnUrl));
      return outcome.type === 'returned'
        ? { type: 'callback', url: outcome.url }
        : { type: 'cancelled' };
    } catch (error) {
      if (error instanceof WebAuthError) throw error;
      throw new WebAuthError('failed', 'The browser session failed.', { cause: error });
    } finally {
      authWindow?.close();
      this.busy = false;
    }
  }
}

function pageWindow(): PopupHost {
  if (typeof window === 'undefined') {
    throw new WebAuthError('unavailable', 'There is no browser window to open a session from.');
  }
  return window;
}
