/**
 * Hands links to the outside: web pages to the browser, "tel:" to the phone app, "mailto:" to the
 * mail app. Which links may be followed at all ("https:", "mailto:", "tel:") is the app's rule,
 * checked before a link gets here; the launcher only reports what the device can open.
 */

/**
 * `external`: the app registered for the link (the browser, the phone, mail); the user leaves the
 * app. `in-app-browser`: a browser shown over the app, for web pages only (http and https).
 */
export type LinkLaunchMode = 'external' | 'in-app-browser';

/**
 * `invalid-url`: not a URL at all; `no-handler`: nothing on the device opens it (no mail app, a
 * tablet without a phone); `unsupported`: the mode cannot show that kind of link (an in-app
 * browser for "tel:"); `failed`: anything else.
 */
export type LinkLauncherErrorCode = 'invalid-url' | 'no-handler' | 'unsupported' | 'failed';

export class LinkLauncherError extends Error {
  override readonly name = 'LinkLauncherError';

  constructor(
    readonly code: LinkLauncherErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface LinkLauncherService {
  /** Whether something on the device can open the link externally; never rejects. */
  canOpen(url: string): Promise<boolean>;

  /**
   * Resolves once the link has been handed over (not when the user comes back); rejects with
   * `LinkLauncherError`.
   */
  open(url: string, mode: LinkLaunchMode): Promise<void>;
}
