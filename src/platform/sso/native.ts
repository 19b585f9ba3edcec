import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
  type AuthSessionResult,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';

import { checkedTokens } from './checkIdTokenClaims';
import { readAuthorizationResponse } from './readAuthorizationResponse';
import { readIssuerEndpoints } from './readIssuerEndpoints';
import { errorText, isConnectionFailure, ssoFailures } from './ssoFailures';
import type { SsoAuthorizationRequest, SsoAuthorizationResult, SsoClientService } from './types';
import { SsoClientError } from './types';
import { withTimeout } from './withTimeout';

export interface NativeSsoClientOptions {
  /** The device clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** For discovery and for the code exchange each; the browser step takes the user's time. */
  readonly networkTimeoutMs?: number;
}

export const defaultNetworkTimeoutMs = 30_000;

/**
 * The single sign-on on devices, on expo-auth-session: discovery from the issuer, the browser
 * sign-in in the system's authentication session (sharing the browser's cookies), and the code
 * exchange. PKCE with S256 is always on. Outcomes become the failures of `SsoClientError`.
 */
export class NativeSsoClient implements SsoClientService {
  private readonly now: () => number;
  private readonly timeoutMs: number;

  constructor(options: NativeSsoClientOptions = {}) {
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.networkTimeoutMs ?? defaultNetworkTimeoutMs;
  }

  async authorizeAndExchangeCode(
    request: SsoAuthorizationRequest,
  ): Promise<SsoAuthorizationResult> {
    const discovery = await this.discover(request.issuer);

    const authRequest = new AuthRequest({
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      scopes: [...request.scopes],
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      extraParams: {
        nonce: request.nonce,
        ...(request.loginHint === undefined ? {} : { login_hint: request.loginHint }),
      },
      // No client secret here: the library would put it into the authorization address, which
      // the browser keeps in its history. It goes with the code exchange only.
    });

    let result: AuthSessionResult;
    try {
      result = await authRequest.promptAsync(discovery, { preferEphemeralSession: false });
    } catch (error) {
      throw ssoFailures.other(`The browser sign-in failed: ${errorText(error)}`, undefined, error);
    }
    switch (result.type) {
      case 'cancel':
      case 'dismiss':
      case 'opened':
        return { type: 'no-response' };
      case 'locked':
        throw ssoFailures.other('Another sign-in is already open');
      case 'error':
      case 'success':
        break;
    }
    const code = readAuthorizationResponse(result.params, {
      state: authRequest.state,
      issuer: request.issuer,
    });

    const tokens = await this.exchange(request, discovery, code, authRequest.codeVerifier);
    return checkedTokens(tokens, request, this.now());
  }

  private async discover(issuer: string): Promise<DiscoveryDocument> {
    let fetched: DiscoveryDocument;
    try {
      fetched = await withTimeout(
        this.timeoutMs,
        () => ssoFailures.discovery('the issuer did not answer in time'),
        () => fetchDiscoveryAsync(issuer),
      );
    } catch (error) {
      if (error instanceof SsoClientError) throw error;
      throw ssoFailures.discovery(errorText(error), error);
    }
    const endpoints = readIssuerEndpoints(issuer, fetched.discoveryDocument);
    return {
      authorizationEndpoint: endpoints.authorizationEndpoint,
      tokenEndpoint: endpoints.tokenEndpoint,
    };
  }

  private async exchange(
    request: SsoAuthorizationRequest,
    discovery: DiscoveryDocument,
    code: string,
    codeVerifier: string | undefined,
  ): Promise<{ idToken: string | undefined; accessToken: string | undefined }> {
    if (codeVerifier === undefined) {
      // The library makes the verifier while building the address; without it there is no PKCE.
      throw ssoFailures.other('No PKCE code verifier was made for the sign-in');
    }
    let response: TokenResponse;
    try {
      response = await withTimeout(
        this.timeoutMs,
        () => ssoFailures.exchangeTimeout(),
        () =>
          exchangeCodeAsync(
            {
              clientId: request.clientId,
              redirectUri: request.redirectUri,
              code,
              extraParams: { code_verifier: codeVerifier },
              ...(request.clientSecret === undefined ? {} : { clientSecret: request.clientSecret }),
            },
            discovery,
          ),
      );
    } catch (error) {
      throw exchangeFailure(error);
    }
    return {
      idToken: presentText(response.idToken),
      accessToken: presentText(response.accessToken),
    };
  }
}

/** The library's refusal (a TokenError with the issuer's code), a network failure, or other. */
function exchangeFailure(error: unknown): SsoClientError {
  if (error instanceof SsoClientError) return error;
  if (isConnectionFailure(error)) return ssoFailures.connection(error);
  const oauth = error as { code?: unknown; description?: unknown };
  if (typeof oauth.code === 'string' && oauth.code !== '') {
    return ssoFailures.other(
      typeof oauth.description === 'string' && oauth.description !== ''
        ? `${oauth.code}: ${oauth.description}`
        : oauth.code,
      undefined,
      error,
    );
  }
  return ssoFailures.other(`The code exchange failed: ${errorText(error)}`, undefined, error);
}

function presentText(value: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
