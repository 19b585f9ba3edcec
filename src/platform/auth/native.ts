import {
  getAuth,
  getIdToken,
  OAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import {
  AuthError,
  type AuthService,
  type AuthUser,
  type OidcCredential,
  type Unsubscribe,
} from './types';

/**
 * Authentication on devices: Firebase Authentication of the default app. The library hands back
 * one shared user object; each read here wraps it in a new record, as our interface promises.
 */
export class NativeAuth implements AuthService {
  currentUser(): AuthUser | null {
    const user = getAuth().currentUser;
    return user === null ? null : toAuthUser(user);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(getAuth(), (user) =>
      listener(user === null ? null : toAuthUser(user)),
    );
  }

  async signInWithOidcCredential(credential: OidcCredential): Promise<AuthUser> {
    const platformCredential = new OAuthProvider(credential.providerId).credential({
      idToken: credential.idToken,
      accessToken: credential.accessToken,
      rawNonce: credential.rawNonce,
    });
    const result = await translated(() => signInWithCredential(getAuth(), platformCredential));
    return toAuthUser(result.user);
  }

  async signOut(): Promise<void> {
    await translated(() => signOut(getAuth()));
  }
}

function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    providerData: Object.freeze(
      user.providerData.map((entry) =>
        Object.freeze({ providerId: entry.providerId, uid: entry.uid }),
      ),
    ),
    getIdToken: (forceRefresh?: boolean) => translated(() => getIdToken(user, forceRefresh)),
  });
}

async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** The library's errors read "[auth/code] message"; ours carry the bare code and message. */
function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const raw = error instanceof Error ? error : new Error(String(error));
  const code =
    'code' in raw && typeof raw.code === 'string' ? raw.code.replace(/^auth\//, '') : 'unknown';
  const message = raw.message.replace(/^\[[^\]]*\]\s*/, '');
  return new AuthError(code, message, { cause: error });
}
