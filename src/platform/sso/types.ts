/**
 * The single sign-on client: the OAuth 2.0 authorization-code flow against the university's
 * OpenID Connect issuer, in the system browser, ending with the code exchanged for tokens. The app
 * turns the tokens into the hosted platform's credential; it never stores them itself.
 */

export interface SsoAuthorizationRequest {
  /**
   * The issuer URL. Endpoints are discovered from it (its
   * "/.well-known/openid-configuration"), never configured by hand.
   */
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUri: string;
  /** Sent in this order, joined by blanks. */
  readonly scopes: readonly string[];
  /**
   * Sent as the "nonce" parameter exactly as given. The app passes the SHA-256 of its raw nonce
   * and keeps the raw one for the platform credential, so the client must not hash it again.
   */
  readonly nonce: string;
  /** Sent as "login_hint" only when given; personal, never logged. */
  readonly loginHint?: string;
  /**
   * Sent with the code exchange only when given. The app is a public client: proof-of-possession
   * (PKCE with S256) is always used, with or without a secret, and is not the caller's choice.
   */
  readonly clientSecret?: string;
}

/** Either token may be missing from the issuer's answer; the app decides what that means. */
export interface SsoTokens {
  readonly idToken: string | undefined;
  readonly accessToken: string | undefined;
  /** Handed on to the platform with the credential (the browser build's renews with it). */
  readonly refreshToken?: string;
}

/**
 * `tokens`: the browser step and the code exchange both succeeded. `no-response`: the flow ended
 * without an answer, above all because the user closed the browser; the app treats it as a
 * cancelled sign-in and says nothing to the user.
 */
export type SsoAuthorizationResult =
  { readonly type: 'tokens'; readonly tokens: SsoTokens } | { readonly type: 'no-response' };

/**
 * `discovery_failed`: the issuer's configuration could not be fetched or read.
 * `authorize_and_exchange_code_failed`: the browser step or the code exchange failed.
 */
export type SsoFailureCode = 'discovery_failed' | 'authorize_and_exchange_code_failed';

/**
 * What the client itself found out about a failure, the one thing the sign-in reacts to besides
 * the code: `cancelled` the user refused or backed out at the issuer (an "access_denied" answer;
 * silent for the user); `connection` the network failed (no connection, DNS, TLS); `timeout` the
 * browser step or the code exchange did not answer in time (discovery that does not answer in
 * time is `discovery_failed`); `device-time` the ID token's "iat" lies too far from the device
 * clock (more than 10 minutes either way); `other` anything else.
 *
 * The reason is set by the client's own code, never read from a text: an issuer's
 * "error_description" is kept in the message for the log, and whatever it says it cannot make a
 * failure silent or change the dialog.
 */
export type SsoFailureReason = 'cancelled' | 'connection' | 'timeout' | 'device-time' | 'other';

/**
 * A failure the client reports, with the code and reason the sign-in maps to what the user sees,
 * and the message and details the log shows (the issuer's or library's own text where there is
 * one, empty when there is none). Any error that is not an `SsoClientError` is a fault of ours and
 * is reported as such.
 */
export class SsoClientError extends Error {
  override readonly name = 'SsoClientError';
  readonly reason: SsoFailureReason;

  constructor(
    readonly code: SsoFailureCode,
    message: string,
    readonly details: string | undefined,
    options?: { cause?: unknown; reason?: SsoFailureReason },
  ) {
    super(message, options);
    this.reason = options?.reason ?? 'other';
  }
}

export interface SsoClientService {
  /**
   * Runs discovery, the browser sign-in and the code exchange. Resolves with the tokens or with
   * `no-response`; rejects with `SsoClientError` for the failures above. Tokens never appear in
   * an error's message or details.
   */
  authorizeAndExchangeCode(request: SsoAuthorizationRequest): Promise<SsoAuthorizationResult>;
}
