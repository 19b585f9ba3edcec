import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import {
  WebAuthError,
  type WebAuthOutcome,
  type WebAuthService,
  type WebAuthSessionRequest,
} from './types';

/**
 * The web-authentication session on devices: the system's authentication session (an
 * authentication session on iOS, a custom tab on Android), which ends when the page sends the
 * browser to the callback scheme or the user closes it.
 */
export class NativeWebAuth implements WebAuthService {
  async openAuthSession(request: WebAuthSessionRequest): Promise<WebAuthOutcome> {
    let result;
    try {
      result = await openAuthSessionAsync(request.url, `${request.callbackScheme}://`, {
        preferEphemeralSession: request.ephemeral,
      });
    } catch (error) {
      throw toWebAuthError(error);
    }
    if (result.type === 'success') return { type: 'callback', url: result.url };
    if (result.type === WebBrowserResultType.LOCKED) {
      throw new WebAuthError('busy', 'Another browser session is already open.');
    }
    // cancel and dismiss: the user closed the page; "opened" does not happen for sessions.
    return { type: 'cancelled' };
  }
}

// The Android module's errors for a device without a usable browser.
const noBrowserCodes = /NO_MATCHING_ACTIVITY|NO_PREFERRED_PACKAGE|PACKAGE_MANAGER_NOT_FOUND/;

function toWebAuthError(error: unknown): WebAuthError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' && noBrowserCodes.test(code)
    ? new WebAuthError('unavailable', message, { cause: error })
    : new WebAuthError('failed', message, { cause: error });
}
