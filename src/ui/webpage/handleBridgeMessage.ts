import { appLog } from '../../core/appLog';
import { SignInWithLoginHint, type AuthEvent } from '../../core/auth/AuthEvent';
import type { WebViewChannelMessage } from '../../platform/web-view/types';
import { urlOrigin } from '../../platform/web-view/urlOrigin';

/**
 * The login id only pre-fills the issuer's form, so it need not be trusted, but it is bounded:
 * it travels in the sign-in address.
 */
export const maxLoginIdLength = 128;

/** What the page holding the web view does for a verdict of the site. */
export interface BridgeMessageTarget {
  /** The only origin whose pages may report (normalised, as `urlOrigin` gives it). */
  readonly portalOrigin: string;
  /** Closes the top route of the app-wide navigator, when it can be closed. */
  readonly popRoot: () => void;
  /** Sends an event to the auth holder; does nothing without an auth interface. */
  readonly dispatchAuthEvent: (event: AuthEvent) => void;
  /** Shows the error text with the reported code (null when the message named none). */
  readonly showError: (code: string | null) => void;
}

export type BridgeMessageOutcome = 'complete' | 'error' | 'ignored';

/**
 * Handles one text the site posted on the script channel. The site reports `{"status":
 * "complete", "loginId": ...}` when the applicant is done (an empty login id: no sign-in) or
 * `{"status": "error", "code": ...}`. Anything else, from anywhere else, or malformed changes
 * nothing: the page keeps showing the site.
 */
export function handleBridgeMessage(
  message: WebViewChannelMessage,
  target: BridgeMessageTarget,
): BridgeMessageOutcome {
  if (urlOrigin(message.origin) !== target.portalOrigin) {
    // The bridge forwards portal messages only, so this is a page the view should not show.
    appLog('Web page message ignored: not from the portal');
    return 'ignored';
  }
  if (message.data === '') return 'ignored';
  const verdict = readVerdict(message.data);
  if (verdict === undefined) return 'ignored';
  if (verdict.status === 'complete') {
    const loginId = verdict.fields.loginId;
    if (!isLoginHint(loginId)) {
      appLog('Web page message ignored: the login id is not a short string');
      return 'ignored';
    }
    target.popRoot();
    if (loginId !== '') target.dispatchAuthEvent(new SignInWithLoginHint(loginId));
    return 'complete';
  }
  if (verdict.status === 'error') {
    const code = verdict.fields.code;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      appLog('Web page message ignored: the error code is not a string');
      return 'ignored';
    }
    target.showError(code ?? null);
    return 'error';
  }
  return 'ignored';
}

interface Verdict {
  readonly status: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/**
 * The object with a string "status", or undefined. Pages post all kinds of window messages; only
 * the verdicts concern the app, so the rest passes without a word.
 */
function readVerdict(text: string): Verdict | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  return typeof fields.status === 'string' ? { status: fields.status, fields } : undefined;
}

/** A string of bounded length without control characters (line breaks included). */
function isLoginHint(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxLoginIdLength && !/\p{Cc}/u.test(value);
}
