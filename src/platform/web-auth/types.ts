/**
 * A browser session that opens a page and waits until the page sends the browser to a URL with
 * the app's callback scheme. Sign-out uses it for the single sign-on logout page, which ends the
 * browser's own sign-on session and then redirects to the callback.
 */

export interface WebAuthSessionRequest {
  /** The page to open: an https URL, or http on the loopback host for the local stack. */
  readonly url: string;
  /** The scheme (without "://") whose URL ends the session, e.g. "vuro-app-dummy". */
  readonly callbackScheme: string;
  /**
   * False keeps the browser's cookies, which the logout page needs: it acts on the sign-on state
   * that the sign-in left in that same browser.
   */
  readonly ephemeral: boolean;
}

/**
 * `callback`: the page redirected to the callback scheme; `url` is the full callback URL.
 * `cancelled`: the user closed the page first. Sign-out goes on in both cases.
 */
export type WebAuthOutcome =
  { readonly type: 'callback'; readonly url: string } | { readonly type: 'cancelled' };

/**
 * `busy`: another browser session is already open; `unavailable`: no browser can run the session;
 * `failed`: anything else.
 */
export type WebAuthErrorCode = 'busy' | 'unavailable' | 'failed';

export class WebAuthError extends Error {
  override readonly name = 'WebAuthError';

  constructor(
    readonly code: WebAuthErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface WebAuthService {
  /** Resolves once the session has ended; rejects with `WebAuthError` when it could not run. */
  openAuthSession(request: WebAuthSessionRequest): Promise<WebAuthOutcome>;
}
