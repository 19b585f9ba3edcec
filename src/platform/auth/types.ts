/**
 * The hosted platform's authentication as the app uses it: the signed-in user, the auth-state
 * stream, the sign-in with the single sign-on's OpenID Connect credential, and sign-out.
 *
 * Every read hands out a new record: each `currentUser()` call and each auth-state event gives a
 * fresh `AuthUser` object, also while the same user stays signed in. The platform's own client
 * returns one shared object, but the auth holder tells a new state from the held one by the
 * identity of its user record, so every stream event while signed in must publish a new state.
 */
export interface AuthService {
  /** The signed-in user, or null; a new record on every call. */
  currentUser(): AuthUser | null;
  /**
   * Delivers the current user (or null) soon after the call, never inside it, and then the
   * user after every sign-in and null after every sign-out; a new record each time.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** Rejects with an `AuthError` carrying the platform's code. */
  signInWithOidcCredential(credential: OidcCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
  /**
   * Where the platform's session can end on its own because it could not be renewed (the browser
   * build's): called after the platform signed out for that reason, so the app signs the user
   * out its own way (stops and clears the document store, ends the single sign-on session)
   * instead of leaving what it showed on screen as if it were live. The hosted platform renews
   * its sessions itself and has no such call.
   */
  onSessionEnded?(listener: () => void): Unsubscribe;
}

export type Unsubscribe = () => void;

export interface AuthUser {
  /** The platform's own user id; documents are keyed by the first provider entry's uid instead. */
  readonly uid: string;
  /** The identities the user signed in with; the first is the single sign-on subject. */
  readonly providerData: readonly AuthProviderEntry[];
  /** The platform refreshes an expired token itself unless asked to force it. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface AuthProviderEntry {
  readonly providerId: string;
  readonly uid: string;
}

/** An OpenID Connect credential of a provider the platform knows ("oidc.vuro"). */
export interface OidcCredential {
  readonly providerId: string;
  readonly idToken?: string;
  readonly accessToken?: string;
  /** The nonce before hashing; its SHA-256 is the ID token's nonce claim. */
  readonly rawNonce: string;
  /**
   * The single sign-on's refresh token, where its answer had one: the browser build's platform
   * renews its session with it. The hosted platform keeps sessions of its own and ignores it.
   */
  readonly refreshToken?: string;
}

/**
 * A refusal of the platform, with its code without namespace ("network-request-failed",
 * "invalid-credential", "user-disabled", ...) and its message.
 */
export class AuthError extends Error {
  override readonly name = 'AuthError';

  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
