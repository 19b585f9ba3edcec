import { AuthStateListeners } from './AuthStateListeners';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type OidcCredential,
  type Unsubscribe,
} from './types';

/** A user of the memory platform. */
export interface MemoryUserSpec {
  /** The platform's own user id. */
  readonly uid: string;
  /** The single sign-on subject, the uid of the only provider entry; null for a user without entries. */
  readonly providerUid: string | null;
  /** Defaults to `id-token-` followed by the uid. */
  readonly idToken?: string;
}

/**
 * The platform's authentication in memory, for tests and the browser build. Like the platform it
 * announces a change of the signed-in user (another uid, or signed in or out) on the auth-state
 * stream, delivers asynchronously, and refuses credentials of other providers.
 */
export class MemoryAuth implements AuthService {
  /** Every credential offered to a sign-in, in order. */
  readonly credentials: OidcCredential[] = [];
  /** Every ID-token request, in order. */
  readonly idTokenRequests: { readonly uid: string; readonly forceRefresh: boolean }[] = [];

  private user: MemoryUserSpec | null;
  private signInResult: MemoryUserSpec;
  private readonly providerId: string;
  private readonly listeners = new AuthStateListeners(() => this.currentUser());
  private readonly endListeners = new Set<() => void>();
  private readonly failures: Record<'signIn' | 'signOut' | 'idToken', Error[]> = {
    signIn: [],
    signOut: [],
    idToken: [],
  };

  constructor(
    options: {
      /** Signed in at start; nobody by default. */
      user?: MemoryUserSpec | null;
      /** The user a successful sign-in gives. */
      signInResult?: MemoryUserSpec;
      /** The only provider whose credentials are accepted. */
      providerId?: string;
    } = {},
  ) {
    this.user = options.user ?? null;
    this.signInResult = options.signInResult ?? {
      uid: 'memory-platform-uid',
      providerUid: 'memory-sso-subject',
    };
    this.providerId = options.providerId ?? 'oidc.vuro';
  }

  currentUser(): AuthUser | null {
    return this.user === null ? null : this.record(this.user);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  onSessionEnded(listener: () => void): Unsubscribe {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  async signInWithOidcCredential(credential: OidcCredential): Promise<AuthUser> {
    this.credentials.push({ ...credential });
    const failure = this.failures.signIn.shift();
    if (failure !== undefined) throw failure;
    if (credential.providerId !== this.providerId) {
      throw new AuthError(
        'operation-not-allowed',
        'The identity provider configuration is not found.',
      );
    }
    if (credential.idToken === undefined || credential.idToken.length === 0) {
      throw new AuthError('invalid-credential', 'The supplied auth credential is malformed.');
    }
    this.change(this.signInResult);
    return this.record(this.signInResult);
  }

  async signOut(): Promise<void> {
    const failure = this.failures.signOut.shift();
    if (failure !== undefined) throw failure;
    this.change(null);
  }

  /** Ends the session as a platform that could not renew it: signed out, then the app told. */
  endSession(): void {
    this.change(null);
    for (const listener of [...this.endListeners]) listener();
  }

  /** Signs a user in or out as the platform would on its own (a restored session, a revocation). */
  setUser(user: MemoryUserSpec | null): void {
    this.change(user);
  }

  setSignInResult(user: MemoryUserSpec): void {
    this.signInResult = user;
  }

  failNextSignIn(
    error: Error = new AuthError(
      'network-request-failed',
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    ),
  ): void {
    this.failures.signIn.push(error);
  }

  failNextSignOut(
    error: Error = new AuthError('internal-error', 'An internal error has occurred.'),
  ): void {
    this.failures.signOut.push(error);
  }

  failNextIdToken(
    error: Error = new AuthError('user-token-expired', "The user's credential is no longer valid."),
  ): void {
    this.failures.idToken.push(error);
  }

  /** An extra auth-state event with the current user, as the platform sends on some restarts. */
  emitAuthState(): void {
    this.notify();
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  private change(next: MemoryUserSpec | null): void {
    const changed = (this.user?.uid ?? null) !== (next?.uid ?? null);
    this.user = next;
    if (changed) this.notify();
  }

  /** Each listener gets its own record. */
  private notify(): void {
    this.listeners.notifyAll();
  }

  private record(spec: MemoryUserSpec): AuthUser {
    const providerData =
      spec.providerUid === null
        ? []
        : [Object.freeze({ providerId: this.providerId, uid: spec.providerUid })];
    return Object.freeze({
      uid: spec.uid,
      providerData: Object.freeze(providerData),
      getIdToken: async (forceRefresh = false) => {
        this.idTokenRequests.push({ uid: spec.uid, forceRefresh });
        const failure = this.failures.idToken.shift();
        if (failure !== undefined) throw failure;
        return spec.idToken ?? `id-token-${spec.uid}`;
      },
    });
  }
}
