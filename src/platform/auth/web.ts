import { AuthStateListeners } from './AuthStateListeners';
import type { createLocalJWKSet, createRemoteJWKSet, JSONWebKeySet } from 'jose';

import {
  AuthError,
  type AuthService,
  type AuthUser,
  type OidcCredential,
  type Unsubscribe,
} from './types';

/**
 * Where a page keeps what it needs to restore the session: the ID token, its raw nonce, and the
 * issuer's public keys that verified it.
 */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebAuthOptions {
  /** The local issuer the ID tokens must come from, e.g. "http://127.0.0.1:41234/openam/oauth2". */
  readonly issuer: string;
  /** The app's client id: the tokens' audience. */
  readonly clientId: string;
  /** The only provider whose credentials are taken; "oidc.vuro" by default. */
  readonly providerId?: string;
  /** The tab's session storage by default; null keeps the session in memory only. */
  readonly storage?: SessionStore | null;
  readonly fetch?: typeof fetch;
  readonly crypto?: Crypto;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
}

interface Session {
  readonly idToken: string;
  readonly rawNonce: string;
  readonly subject: string;
  readonly uid: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** What the tab keeps of a session. */
interface StoredSession {
  readonly idToken: string;
  readonly rawNonce: string;
  /** The issuer's public keys as of the sign-in; absent in a session stored without them. */
  readonly keys?: JSONWebKeySet;
}

type IssuerKeys = ReturnType<typeof createRemoteJWKSet>;

export const sessionStorageKey = 'vuro.localAuth.session';

const networkFailure = (cause: unknown) =>
  new AuthError(
    'network-request-failed',
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    { cause },
  );

/**
 * The platform's authentication in the browser build, on the local issuer: a sign-in with the
 * single sign-on's credential verifies its ID token against the issuer's published keys
 * (signature, issuer, audience, expiry, and that the nonce claim is the SHA-256 of the raw
 * nonce), as the hosted platform does on devices. The user's first provider entry carries the
 * token's subject; the platform uid is a different id derived from it, as the hosted platform
 * keeps its own ids. The session survives a reload of the tab: it is kept in session storage
 * with the issuer's public keys that verified it, and verified again with those keys when the
 * page loads, so a token still within its lifetime keeps the user signed in while the issuer
 * cannot be reached (as the hosted platform keeps its user on a device without a network). No
 * refresh: once the ID token has expired, `getIdToken` refuses and the user signs in again.
 */
export class WebAuth implements AuthService {
  private session: Session | null = null;
  private readonly ready: Promise<void>;
  private keys: Promise<IssuerKeys> | undefined;
  private readonly listeners = new AuthStateListeners(() => this.currentUser());
  private readonly providerId: string;
  private readonly storage: SessionStore | null;
  private readonly fetchImpl: typeof fetch;
  private readonly crypto: () => Crypto;
  private readonly now: () => number;

  constructor(private readonly options: WebAuthOptions) {
    this.providerId = options.providerId ?? 'oidc.vuro';
    this.storage =
      options.storage !== undefined
        ? options.storage
        : typeof sessionStorage === 'undefined'
          ? null
          : sessionStorage;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.crypto = () => options.crypto ?? globalThis.crypto;
    this.now = options.now ?? Date.now;
    this.ready = this.restore();
  }

  /** Resolves once a stored session has been verified again (or dropped). */
  whenRestored(): Promise<void> {
    return this.ready;
  }

  currentUser(): AuthUser | null {
    return this.session === null ? null : this.record(this.session);
  }

  /** The first delivery waits for the stored session, so a reload does not flash signed out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.listeners.add(listener, this.ready);
  }

  async signInWithOidcCredential(credential: OidcCredential): Promise<AuthUser> {
    await this.ready;
    if (credential.providerId !== this.providerId) {
      throw new AuthError(
        'operation-not-allowed',
        'The identity provider configuration is not found.',
      );
    }
    if (credential.idToken === undefined || credential.idToken === '') {
      throw new AuthError('invalid-credential', 'The supplied auth credential is malformed.');
    }
    const keys = await this.issuerKeys();
    const session = await this.verify(credential.idToken, credential.rawNonce, keys);
    this.session = session;
    const stored: StoredSession = {
      idToken: session.idToken,
      rawNonce: session.rawNonce,
      // Public keys only: what a reload needs to check the token without the issuer.
      ...(keys.jwks() === undefined ? {} : { keys: keys.jwks() }),
    };
    this.storage?.setItem(sessionStorageKey, JSON.stringify(stored));
    this.notify();
    return this.record(session);
  }

  async signOut(): Promise<void> {
    await this.ready;
    this.storage?.removeItem(sessionStorageKey);
    if (this.session === null) return;
    this.session = null;
    this.notify();
  }

  private async restore(): Promise<void> {
    const stored = this.readStored();
    if (stored === undefined) return;
    try {
      this.session = await this.verify(
        stored.idToken,
        stored.rawNonce,
        stored.keys === undefined
          ? await this.issuerKeys()
          : (await loadJose()).createLocalJWKSet(stored.keys),
      );
    } catch (error) {
      // An issuer that cannot be reached now may be back at the next load; anything else (an
      // expired token, a restarted issuer with new keys) will not get better.
      if (!(error instanceof AuthError && error.code === 'network-request-failed')) {
        this.storage?.removeItem(sessionStorageKey);
      }
    }
  }

  private readStored(): StoredSession | undefined {
    const text = this.storage?.getItem(sessionStorageKey);
    if (text === null || text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as { idToken?: unknown; rawNonce?: unknown; keys?: unknown };
      if (
        typeof value.idToken === 'string' &&
        typeof value.rawNonce === 'string' &&
        (value.keys === undefined || isKeySet(value.keys))
      ) {
        return {
          idToken: value.idToken,
          rawNonce: value.rawNonce,
          ...(value.keys === undefined ? {} : { keys: value.keys }),
        };
      }
    } catch {
      // Not ours, or damaged: dropped below.
    }
    this.storage?.removeItem(sessionStorageKey);
    return undefined;
  }

  private async verify(
    idToken: string,
    rawNonce: string,
    keys: IssuerKeys | ReturnType<typeof createLocalJWKSet>,
  ): Promise<Session> {
    const { jwtVerify } = await loadJose();
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: this.options.issuer,
        audience: this.options.clientId,
        algorithms: ['RS256'],
        currentDate: new Date(this.now()),
      }));
    } catch (error) {
      throw verificationFailure(error);
    }
    if (rawNonce === '' || payload.nonce !== (await this.sha256Hex(rawNonce))) {
      throw new AuthError(
        'missing-or-invalid-nonce',
        'The nonce in the ID token does not match the raw nonce of the credential.',
      );
    }
    if (typeof payload.sub !== 'string' || payload.sub === '' || typeof payload.exp !== 'number') {
      throw new AuthError('invalid-credential', 'The ID token has no subject or no expiry.');
    }
    return {
      idToken,
      rawNonce,
      subject: payload.sub,
      uid: await this.platformUid(payload.sub),
      expiresAt: payload.exp * 1000,
    };
  }

  /** The issuer's keys, found through its discovery document; looked up again after a failure. */
  private issuerKeys(): Promise<IssuerKeys> {
    this.keys ??= this.findKeys().catch((error: unknown) => {
      this.keys = undefined;
      throw error;
    });
    return this.keys;
  }

  private async findKeys(): Promise<IssuerKeys> {
    const issuer = this.options.issuer.replace(/\/+$/, '');
    let document: { issuer?: unknown; jwks_uri?: unknown };
    try {
      const response = await this.fetchImpl(`${issuer}/.well-known/openid-configuration`, {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      document = (await response.json()) as typeof document;
    } catch (error) {
      throw networkFailure(error);
    }
    if (document.issuer !== this.options.issuer || typeof document.jwks_uri !== 'string') {
      throw new AuthError('invalid-credential', 'The issuer publishes no usable key set.');
    }
    const jose = await loadJose();
    return jose.createRemoteJWKSet(new URL(document.jwks_uri), {
      [jose.customFetch]: this.fetchImpl,
    });
  }

  private async sha256Hex(text: string): Promise<string> {
    const digest = await this.crypto().subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  /**
   * Of the hosted platform's length, not the subject, and the same for a subject on every start
   * of the local stack (whose issuer changes port each time).
   */
  private async platformUid(subject: string): Promise<string> {
    const digest = await this.crypto().subtle.digest(
      'SHA-256',
      new TextEncoder().encode(`vuro-local-platform|${subject}`),
    );
    return btoa(String.fromCharCode(...new Uint8Array(digest)))
      .replace(/[+/=]/g, '')
      .slice(0, 28);
  }

  private notify(): void {
    this.listeners.notifyAll();
  }

  /** A new record on every read, as the interface promises. */
  private record(session: Session): AuthUser {
    return Object.freeze({
      uid: session.uid,
      providerData: Object.freeze([
        Object.freeze({ providerId: this.providerId, uid: session.subject }),
      ]),
      getIdToken: async () => {
        if (this.session?.idToken !== session.idToken) {
          throw new AuthError('user-signed-out', 'The user is no longer signed in.');
        }
        if (this.now() >= session.expiresAt) {
          throw new AuthError(
            'user-token-expired',
            "The user's credential is no longer valid. The user must sign in again.",
          );
        }
        return session.idToken;
      },
    });
  }
}

/**
 * The token library is needed only when a sign-in or a stored session is checked, never for the
 * first screen: the browser build loads it then, as a bundle of its own. A load that fails is a
 * network failure, so a stored session survives it.
 */
function loadJose(): Promise<typeof import('jose')> {
  return import('jose').catch((error: unknown) => {
    throw networkFailure(error);
  });
}

function isKeySet(value: unknown): value is JSONWebKeySet {
  const keys = (value as { keys?: unknown } | null)?.keys;
  return Array.isArray(keys) && keys.every((key) => typeof key === 'object' && key !== null);
}

/** jose's verdicts as the platform's codes; matched by code, which survives realms. */
function verificationFailure(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const name = (error as { name?: unknown } | null)?.name;
  if (code === 'ERR_JWKS_TIMEOUT' || name === 'TypeError') return networkFailure(error);
  const message =
    code === 'ERR_JWT_EXPIRED'
      ? 'The supplied auth credential has expired.'
      : code === 'ERR_JWT_CLAIM_VALIDATION_FAILED'
        ? `The ID token was not issued for this app (${String((error as { claim?: unknown }).claim)}).`
        : code === 'ERR_JWS_SIGNATURE_VERIFICATION_FAILED' || code === 'ERR_JWKS_NO_MATCHING_KEY'
          ? "The ID token's signature is not the issuer's."
          : 'The supplied auth credential is malformed.';
  return new AuthError('invalid-credential', message, { cause: error });
}
