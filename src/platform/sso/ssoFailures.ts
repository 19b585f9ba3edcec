import { SsoClientError, type SsoFailureReason } from './types';

/**
 * The failures both sign-on adapters report, each with the reason the sign-in reacts to (see
 * `SsoFailureReason`). Issuer texts are kept in the messages for the log; the reasons only ever
 * come from here, never from an issuer's answer.
 */
export const ssoFailures = {
  /** Discovery did not answer, failed, or answered with something unusable. */
  discovery(reason: string, cause?: unknown): SsoClientError {
    return new SsoClientError('discovery_failed', `Discovery failed: ${reason}`, undefined, {
      cause,
    });
  },

  /** The issuer refused at the browser step ("error" in the callback). */
  authorizationRefused(error: string, description: string | undefined): SsoClientError {
    const text =
      description === undefined || description === '' ? error : `${error}: ${description}`;
    // The user backed out at the issuer: silent, like closing the browser. Decided on the error
    // code alone: the description is the issuer's free text.
    if (error === 'access_denied') return flowFailure(`User cancelled flow (${text})`, 'cancelled');
    return flowFailure(text, 'other');
  },

  /** A network failure: no connection, DNS, TLS. */
  connection(cause: unknown): SsoClientError {
    return flowFailure(`Connection error: ${errorText(cause)}`, 'connection', undefined, cause);
  },

  /** The code exchange did not answer in time. */
  exchangeTimeout(): SsoClientError {
    return flowFailure('The code exchange did not answer in time', 'timeout', 'timeout');
  },

  /** The ID token's "iat" is too far from the device clock. */
  issuedAtOutOfRange(maxSkewSeconds: number): SsoClientError {
    return flowFailure(
      'Invalid ID token',
      'device-time',
      `Issued at time is more than ${maxSkewSeconds} seconds before or after the current time`,
    );
  },

  /** Anything else that went wrong in the flow, in its own words. */
  other(message: string, details?: string, cause?: unknown): SsoClientError {
    return flowFailure(message, 'other', details, cause);
  },
};

function flowFailure(
  message: string,
  reason: SsoFailureReason,
  details?: string,
  cause?: unknown,
): SsoClientError {
  return new SsoClientError('authorize_and_exchange_code_failed', message, details, {
    cause,
    reason,
  });
}

/**
 * Whether a failed fetch failed on the way rather than in what came back. Every fetch rejects
 * with a TypeError for that; the name is compared because the error may come from another realm
 * (a test runner's sandbox, a browser frame), where `instanceof` fails.
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'TypeError'
  );
}

export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}
