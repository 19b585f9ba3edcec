import { pageSessionStorage } from '../pageSessionStorage';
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
  /** How long before the ID token's expiry the session is renewed; 5 minutes by default. */
  readonly renewBeforeMs?: number;
  /** The wait before another try when the issuer could not be reached; 30 s by default. */
  readonly retryMs?: number;
}

interface Session {
  /** Numbers the sign-in the session comes from; its renewals keep it. */
  readonly sign: number;
  readonly idToken: string;
  readonly rawNonce: string;
  readonly subject: string;
  readonly uid: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  /** The issuer's refresh token, in memory only: a reloaded session has none. */
  readonly refreshToken?: string;
}

/** What the tab keeps of a session. */
interface StoredSession {
  readonly idToken: string;
  readonly rawNonce: string;
  /** The issuer's public keys as of the sign-in; absent in a session stored without them. */
  readonly keys?: JSONWebKeySet;
}

type IssuerKeys = ReturnType<typeof createRemoteJWKSet>;

/** What the issuer's discovery document gives: its keys, and where tokens are renewed. */
interface IssuerDetails {
  readonly keys: IssuerKeys;
  readonly tokenEndpoint: string | undefined;
}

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
 * cannot be reached (as the hosted platform keeps its user on a device without a network).
 *
 * The session is renewed before its ID token expires, with the refresh token the issuer gave at
 * sign-in (kept in memory, never stored) through the issuer's token endpoint; a renewal keeps the
 * user and the record, `getIdToken` then hands out the new token, and `onIdTokenChanged` hears of
 * it. An issuer that cannot be reached is tried again until the token expires. When the session
 * cannot be renewed (the issuer refused, the token ran out, or a reloaded session, which has no
 * refresh token, reached its expiry), the platform signs out and `onSessionEnded` tells the app,
 * which then signs the user out its own way.
 */
export class WebAuth implements AuthService {
  private session: Session | null = null;
  private readonly ready: Promise<void>;
  private issuerDetails: Promise<IssuerDetails> | undefined;
  private readonly listeners = new AuthStateListeners(() => this.currentUser());
  private readonly tokenListeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  private renewTimer: ReturnType<typeof setTimeout> | undefined;
  private signIns = 0;
  private readonly providerId: string;
  private readonly storage: SessionStore | null;
  private readonly fetchImpl: typeof fetch;
  private readonly crypto: () => Crypto;
  private readonly now: () => number;

  constructor(private readonly options: WebAuthOptions) {
    this.providerId = options.providerId ?? 'oidc.vuro';
    this.storage = pageSessionStorage(options.storage);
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

  /** Called after each renewal of the signed-in user's ID token. */
  onIdTokenChanged(listener: () => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onSessionEnded(listener: () => void): Unsubscribe {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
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
    const { keys } = await this.issuer();
    const verified = await this.verify(credential.idToken, credential.rawNonce, keys);
    const session: Session = {
      ...verified,
      sign: ++this.signIns,
      ...(credential.refreshToken === undefined ? {} : { refreshToken: credential.refreshToken }),
    };
    this.keep(session, keys.jwks());
    this.notify();
    return this.record(session);
  }

  async signOut(): Promise<void> {
    await this.ready;
    clearTimeout(this.renewTimer);
    this.storage?.removeItem(sessionStorageKey);
    if (this.session === null) return;
    this.session = null;
    this.notify();
  }

  /**
   * Holds the session, stores what a reload needs (with the issuer's public keys that verified
   * it, never the refresh token), and plans its renewal.
   */
  private keep(session: Session, keys: JSONWebKeySet | undefined): void {
    this.session = session;
    const stored: StoredSession = {
      idToken: session.idToken,
      rawNonce: session.rawNonce,
      // Public keys only: what a reload needs to check the token without the issuer.
      ...(keys === undefined ? {} : { keys }),
    };
    this.storage?.setItem(sessionStorageKey, JSON.stringify(stored));
    this.planRenewal(session, session.refreshToken === undefined ? 0 : this.renewBeforeMs());
  }

  private renewBeforeMs(): number {
    return this.options.renewBeforeMs ?? 5 * 60_000;
  }

  /** Renews `before` ms ahead of the token's expiry (at the expiry, a session that cannot renew ends). */
  private planRenewal(session: Session, before: number): void {
    clearTimeout(this.renewTimer);
    this.renewTimer = later(session.expiresAt - before - this.now(), () => {
      void this.renew(session.sign);
    });
  }

  private async renew(sign: number): Promise<void> {
    const session = this.session;
    if (session?.sign !== sign) return;
    if (session.refreshToken === undefined || this.now() >= session.expiresAt) {
      await this.endSession(sign);
      return;
    }
    let renewed: { session: Session; keys: JSONWebKeySet | undefined };
    try {
      renewed = await this.refreshed(session, session.refreshToken);
    } catch (error) {
      if (this.session?.sign !== sign) return;
      const unreachable = error instanceof AuthError && error.code === 'network-request-failed';
      const left = session.expiresAt - this.now();
      if (unreachable && left > 0) {
        clearTimeout(this.renewTimer);
        this.renewTimer = later(Math.min(this.options.retryMs ?? 30_000, left), () => {
          void this.renew(sign);
        });
        return;
      }
      await this.endSession(sign);
      return;
    }
    if (this.session?.sign !== sign) return;
    this.keep(renewed.session, renewed.keys);
    for (const listener of [...this.tokenListeners]) listener();
  }

  /** The session's next ID token, from the issuer's token endpoint; the same user's, or refused. */
  private async refreshed(
    session: Session,
    refreshToken: string,
  ): Promise<{ session: Session; keys: JSONWebKeySet | undefined }> {
    const { keys, tokenEndpoint } = await this.issuer();
    if (tokenEndpoint === undefined) {
      throw new AuthError('user-token-expired', 'The issuer renews no sessions.');
    }
    let answer: { ok: boolean; json: Record<string, unknown> };
    try {
      const response = await this.fetchImpl(tokenEndpoint, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          client_id: this.options.clientId,
        }).toString(),
      });
      const json = (await response.json()) as unknown;
      answer = {
        ok: response.ok,
        json: typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {},
      };
    } catch (error) {
      throw networkFailure(error);
    }
    const idToken = answer.json.id_token;
    if (!answer.ok || typeof idToken !== 'string') {
      throw new AuthError(
        'user-token-expired',
        "The user's credential is no longer valid. The user must sign in again.",
      );
    }
    const verified = await this.verify(idToken, session.rawNonce, keys);
    if (verified.subject !== session.subject) {
      throw new AuthError('user-mismatch', 'The renewed token is of another user.');
    }
    const next = answer.json.refresh_token;
    return {
      session: {
        ...verified,
        sign: session.sign,
        refreshToken: typeof next === 'string' && next !== '' ? next : refreshToken,
      },
      keys: keys.jwks(),
    };
  }

  /** The platform's session is over: signed out here, and the app told to sign out its own way. */
  private async endSession(sign: number): Promise<void> {
    if (this.session?.sign !== sign) return;
    await this.signOut();
    for (const listener of [...this.endListeners]) listener();
  }

  private async restore(): Promise<void> {
    const stored = this.readStored();
    if (stored === undefined) return;
    try {
      const verified = await this.verify(
        stored.idToken,
        stored.rawNonce,
        stored.keys === undefined
          ? (await this.issuer()).keys
          : (await loadJose()).createLocalJWKSet(stored.keys),
      );
      this.keep({ ...verified, sign: ++this.signIns }, stored.keys);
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
  ): Promise<Omit<Session, 'sign'>> {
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

  /** The issuer's keys and token endpoint, through its discovery document; again after a failure. */
  private issuer(): Promise<IssuerDetails> {
    this.issuerDetails ??= this.discover().catch((error: unknown) => {
      this.issuerDetails = undefined;
      throw error;
    });
    return this.issuerDetails;
  }

  private async discover(): Promise<IssuerDetails> {
    const issuer = this.options.issuer.replace(/\/+$/, '');
    let document: { issuer?: unknown; jwks_uri?: unknown; token_endpoint?: unknown };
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
    return {
      keys: jose.createRemoteJWKSet(new URL(document.jwks_uri), {
        [jose.customFetch]: this.fetchImpl,
      }),
      tokenEndpoint:
        typeof document.token_endpoint === 'string' ? document.token_endpoint : undefined,
    };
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
        const current = this.session;
        if (current?.sign !== session.sign) {
          throw new AuthError('user-signed-out', 'The user is no longer signed in.');
        }
        if (this.now() >= current.expiresAt) {
          throw new AuthError(
            'user-token-expired',
            "The user's credential is no longer valid. The user must sign in again.",
          );
        }
        return current.idToken;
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

/** A timer that does not keep Node alive (the tests'), and waits no longer than timers can. */
function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, Math.min(Math.max(ms, 0), 2 ** 31 - 1));
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
