/*
 * Signs a user in from a browser page: it opens a window, fetches the issuer's endpoints, sends
 * the window to the authorization address and trades the code that comes back for tokens. The
 * verifier and the state are made anew for each sign-in and live in local variables, so the client
 * holds nothing but its settings between calls. Before the exchange only a hash of the verifier
 * leaves the page; the verifier itself goes out with the code. Failed requests are turned into
 * `ssoFailures` errors on the way, and the window is closed however the flow ends.
 */
import { BrowserPopup, isSamePage, type AuthWindow } from '../web-auth/BrowserPopup';
import { WebAuthError } from '../web-auth/types';
import { checkedTokens } from './checkIdTokenClaims';
import { callbackParams, readAuthorizationResponse } from './readAuthorizationResponse';
import { discoveryUrl, readIssuerEndpoints, type IssuerEndpoints } from './readIssuerEndpoints';
import { errorText, isConnectionFailure, ssoFailures } from './ssoFailures';
import {
  SsoClientError,
  type SsoAuthorizationRequest,
  type SsoAuthorizationResult,
  type SsoClientService,
  type SsoTokens,
} from './types';
import { withTimeout } from './withTimeout';

export interface WebSsoClientOptions {
  /** Opens the window the user signs in in; a popup of the page by default. */
  readonly openWindow?: () => AuthWindow;
  readonly fetch?: typeof fetch;
  /** For the random values and the PKCE challenge; the page's own by default. */
  readonly crypto?: Crypto;
  /** The device clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** For discovery and for the code exchange each; the browser step takes the user's time. */
  readonly networkTimeoutMs?: number;
}

const defaultNetworkTimeoutMs = 30_000;

/**
 * The single sign-on of the browser build: the same authorization-code flow as on devices, with
 * PKCE (S256) always on, run with fetch and a popup against the local issuer. The issuer sends
 * the popup back to the app's own page (`redirectUri`); the answer is read there. Outcomes
 * become the same `SsoClientError` failures as on devices; closing the popup is `no-response`.
 */
export class WebSsoClient implements SsoClientService {
  private readonly openWindow: () => AuthWindow;
  private readonly fetchImpl: typeof fetch;
  /**
   * A function, so the global is looked up when a sign-in needs it and not when the client is
   * made.
   */
  private readonly crypto: () => Crypto;
  private readonly now: () => number;
  private readonly timeoutMs: number;

  constructor(options: WebSsoClientOptions = {}) {
    this.openWindow = options.openWindow ?? (() => BrowserPopup.open(window));
    // Wrapped in an arrow because browsers refuse a `fetch` called as a method of another object,
    // which `this.fetchImpl(...)` would do with the bare function.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.crypto = () => options.crypto ?? globalThis.crypto;
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.networkTimeoutMs ?? defaultNetworkTimeoutMs;
  }

  async authorizeAndExchangeCode(
    request: SsoAuthorizationRequest,
  ): Promise<SsoAuthorizationResult> {
    // Opened before anything is awaited: the browser allows it only close to the user's tap.
    let signInWindow: AuthWindow;
    // Kept apart from the `try` below: if opening fails there is no window for `finally` to close.
    try {
      signInWindow = this.openWindow();
    } catch (error) {
      throw ssoFailures.other(
        error instanceof WebAuthError ? error.message : `No sign-in window: ${errorText(error)}`,
        undefined,
        error,
      );
    }
    try {
      const endpoints = await this.discover(request.issuer);
      const verifier = randomUrlSafe(this.crypto(), 32);
      // 16 bytes give 22 characters, since the two padding signs of the 24 are cut off.
      const state = randomUrlSafe(this.crypto(), 16);
      const address = authorizationAddress(endpoints, request, {
        state,
        challenge: await pkceChallenge(this.crypto(), verifier),
      });

      // The predicate picks out the redirect page among the addresses the window reports; the code
      // is then read from that address.
      const outcome = await signInWindow.show(address, (url) =>
        isSamePage(url, request.redirectUri),
      );
      if (outcome.type === 'closed') return { type: 'no-response' };
      const code = readAuthorizationResponse(callbackParams(outcome.url), {
        state,
        issuer: request.issuer,
      });

      const tokens = await this.exchange(endpoints, request, code, verifier);
      // The clock is read after the exchange, so the tokens are judged by the time they arrived
      // and not by the time the user began.
      return checkedTokens(tokens, request, this.now());
    } finally {
      signInWindow.close();
    }
  }

  private async discover(issuer: string): Promise<IssuerEndpoints> {
    let document: unknown;
    try {
      // Reading the body belongs to the timed work, so an issuer that sends headers and then
      // stalls runs into the time-out too.
      document = await withTimeout(
        this.timeoutMs,
        () => ssoFailures.discovery('the issuer did not answer in time'),
        async (signal) => {
          const response = await this.fetchImpl(discoveryUrl(issuer), {
            headers: { accept: 'application/json' },
            signal,
          });
          // `fetch` resolves for error statuses as well. The plain error thrown here is turned
          // into a discovery failure by the `catch` below.
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return (await response.json()) as unknown;
        },
      );
    } catch (error) {
      // An error that already has its final form passes unchanged instead of being wrapped a
      // second time.
      if (error instanceof SsoClientError) throw error;
      throw ssoFailures.discovery(errorText(error), error);
    }
    return readIssuerEndpoints(issuer, document);
  }

  private async exchange(
    endpoints: IssuerEndpoints,
    request: SsoAuthorizationRequest,
    code: string,
    verifier: string,
  ): Promise<SsoTokens> {
    // OAuth requires the same `redirect_uri` here as in the authorization address. The issuer
    // hashes `code_verifier` and compares it with the challenge it got there.
    const body = new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: request.redirectUri,
      code_verifier: verifier,
    });
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    };
    // Only `undefined` means a client without a secret, which names itself in the body; an empty
    // string still takes the Basic branch.
    if (request.clientSecret === undefined) {
      body.set('client_id', request.clientId);
    } else {
      // As on devices: HTTP Basic with the form-encoded id and secret.
      headers.authorization = `Basic ${base64(
        `${encodeURIComponent(request.clientId)}:${encodeURIComponent(request.clientSecret)}`,
      )}`;
    }

    let answer: { status: number; json: unknown };
    try {
      answer = await withTimeout(
        this.timeoutMs,
        () => ssoFailures.exchangeTimeout(),
        async (signal) => {
          let response: Response;
          try {
            response = await this.fetchImpl(endpoints.tokenEndpoint, {
              method: 'POST',
              headers,
              body: body.toString(),
              signal,
            });
          } catch (error) {
            // Only a rejection of the request itself is sorted into connection or other failures;
            // an error while reading the body goes straight to the outer `catch`.
            throw isConnectionFailure(error) ? ssoFailures.connection(error) : error;
          }
          // Read as text first, so an answer that is not JSON, such as a proxy's HTML page, is
          // reported with its HTTP status.
          const text = await response.text();
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            throw ssoFailures.other(
              `The token endpoint did not answer with JSON (HTTP ${response.status})`,
            );
          }
          return { status: response.status, json };
        },
      );
    } catch (error) {
      if (error instanceof SsoClientError) throw error;
      throw ssoFailures.other(`The code exchange failed: ${errorText(error)}`, undefined, error);
    }

    // Valid JSON may still be `null` or a number; with no fields to read, the status check below
    // decides.
    const fields =
      typeof answer.json === 'object' && answer.json !== null
        ? (answer.json as Record<string, unknown>)
        : {};
    // Looked at before the status, so the issuer's own words win over a bare number: a 400 with
    // `invalid_grant` and the description "Code expired" reads "invalid_grant: Code expired".
    if (typeof fields.error === 'string') {
      const description =
        typeof fields.error_description === 'string' ? fields.error_description : undefined;
      throw ssoFailures.other(
        description === undefined ? fields.error : `${fields.error}: ${description}`,
      );
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw ssoFailures.other(`The token endpoint refused the code (HTTP ${answer.status})`);
    }
    // An empty string counts as no token. The `refreshToken` key is left out altogether when there
    // is none, while the other two stay as `undefined` for `checkedTokens`.
    const refreshToken = presentText(fields.refresh_token);
    return {
      idToken: presentText(fields.id_token),
      accessToken: presentText(fields.access_token),
      ...(refreshToken === undefined ? {} : { refreshToken }),
    };
  }
}

function authorizationAddress(
  endpoints: IssuerEndpoints,
  request: SsoAuthorizationRequest,
  pkce: { readonly state: string; readonly challenge: string },
): string {
  // Setting parameters on a parsed URL keeps a query the endpoint already has and encodes each
  // value.
  const url = new URL(endpoints.authorizationEndpoint);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', request.clientId);
  url.searchParams.set('redirect_uri', request.redirectUri);
  url.searchParams.set('scope', request.scopes.join(' '));
  url.searchParams.set('state', pkce.state);
  url.searchParams.set('nonce', request.nonce);
  url.searchParams.set('code_challenge', pkce.challenge);
  url.searchParams.set('code_challenge_method', 'S256');
  if (request.loginHint !== undefined) url.searchParams.set('login_hint', request.loginHint);
  return url.href;
}

/** `bytes` random bytes, base64url: 32 give a 43-character PKCE verifier. */
function randomUrlSafe(crypto: Crypto, bytes: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

async function pkceChallenge(crypto: Crypto, verifier: string): Promise<string> {
  // The hash is taken over the verifier's characters, not the random bytes behind them, as S256
  // demands. Browsers offer `crypto.subtle` only in secure contexts, such as https or localhost.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

function base64Url(bytes: Uint8Array): string {
  // The bytes 0xfb 0xff become "+/8=" and end as "-_8". Spreading them into arguments suits the 16
  // or 32 bytes used here; a large array could exceed the engine's argument limit.
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * `btoa` throws on characters above U+00FF. The encoding also turns a colon inside the id into
 * %3A, so the one colon left separates id and secret.
 */
function base64(text: string): string {
  // Form-encoded first, so the text is ASCII.
  return btoa(text);
}

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
