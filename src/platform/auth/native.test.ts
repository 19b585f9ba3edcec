/*
 * Tests `NativeAuth` against a mocked auth library, so no device or network is involved. The tests
 * give the mocked functions their results, call `NativeAuth`, and check both what reached the
 * library and what came back in the app's own types. The `auth` object stands for the library's
 * state and is what `getAuth` returns in every test.
 */
import { NativeAuth } from './native';
import { AuthError, type AuthUser } from './types';

// The shared mock of jest/setup.app.js has no provider class; this one adds it.
jest.mock('@react-native-firebase/auth', () => {
  // Declared inside the factory because jest moves the mock above the imports, where the file's
  // own variables are not yet set.
  class OAuthProvider {
    providerId: string;
    constructor(providerId: string) {
      this.providerId = providerId;
    }
    /**
     * Merges the provider id with the parameters, so that a test can compare the whole credential
     * as a plain object.
     */
    credential(params: object) {
      return { providerId: this.providerId, ...params };
    }
  }
  return {
    __esModule: true,
    OAuthProvider,
    getAuth: jest.fn(),
    getIdToken: jest.fn(),
    onAuthStateChanged: jest.fn(),
    signInWithCredential: jest.fn(),
    signOut: jest.fn(),
  };
});

/**
 * The handle through which tests set the results of the mocked functions and read their calls.
 */
const lib = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/auth');

/** The library keeps one user object for the whole session. */
const platformUser = {
  uid: 'platform-1',
  providerData: [{ providerId: 'oidc.vuro', uid: 'sso-1', displayName: null }],
};
/**
 * `currentUser` can be changed, so a test can play a signed-out platform by setting it to null.
 */
const auth = { currentUser: platformUser as typeof platformUser | null };

beforeEach(() => {
  // Clears the recorded calls but not the implementations; the shared user and the result of
  // `getAuth` are set again below.
  jest.clearAllMocks();
  auth.currentUser = platformUser;
  lib.getAuth.mockReturnValue(auth);
});

describe('NativeAuth', () => {
  it('wraps the one platform user in a new record on every read and event', () => {
    let emit: (user: unknown) => void = () => undefined;
    // Keeps the callback that `NativeAuth` registers, so that `emit` can act as the platform.
    lib.onAuthStateChanged.mockImplementation((_auth: unknown, next: (user: unknown) => void) => {
      emit = next;
      return jest.fn();
    });
    const native = new NativeAuth();
    const events: (AuthUser | null)[] = [];
    native.onAuthStateChanged((user) => events.push(user));
    // The same object is sent twice on purpose: two different records can then only come from
    // wrapping it anew.
    emit(platformUser);
    emit(platformUser);
    emit(null);

    const records = [native.currentUser(), native.currentUser(), events[0], events[1]];
    expect(new Set(records).size).toBe(4);
    // The expected entries lack `displayName`, so a record that passed the library's entry on
    // unchanged would fail here.
    expect(records.map((u) => [u?.uid, u?.providerData])).toEqual(
      Array(4).fill(['platform-1', [{ providerId: 'oidc.vuro', uid: 'sso-1' }]]),
    );
    expect(events[2]).toBeNull();
    auth.currentUser = null;
    expect(native.currentUser()).toBeNull();
  });

  it('signs in with an OpenID Connect credential of the given provider', async () => {
    lib.signInWithCredential.mockResolvedValue({ user: platformUser });
    const user = await new NativeAuth().signInWithOidcCredential({
      providerId: 'oidc.vuro',
      idToken: 'id',
      accessToken: 'access',
      rawNonce: 'nonce',
    });

    // The first argument must be the object `getAuth` returned, and the credential must carry all
    // four values unaltered.
    expect(lib.signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'oidc.vuro',
      idToken: 'id',
      accessToken: 'access',
      rawNonce: 'nonce',
    });
    expect(user.providerData[0].uid).toBe('sso-1');
  });

  it('asks the platform for the ID token of the user, forced only when asked', async () => {
    lib.getIdToken.mockResolvedValue('token');
    const user = new NativeAuth().currentUser() as AuthUser;
    await expect(user.getIdToken()).resolves.toBe('token');
    // The library must receive its own user object, not the record wrapped round it, and no
    // refresh flag when the caller gave none.
    expect(lib.getIdToken).toHaveBeenCalledWith(platformUser, undefined);
  });

  it('carries the platform’s error codes without their namespace', async () => {
    // Shaped like the library's errors: the code starts with "auth/" and the message repeats it in
    // brackets. The checks below expect "network-request-failed" and the bare sentence, with the
    // original error kept as `cause`.
    const failure = Object.assign(
      new Error('[auth/network-request-failed] A network error has occurred.'),
      { code: 'auth/network-request-failed' },
    );
    lib.signInWithCredential.mockRejectedValue(failure);
    // An error without a code must still arrive with one: "unknown", its message untouched.
    lib.signOut.mockRejectedValue(new Error('bridge gone'));
    const native = new NativeAuth();

    const signIn = native.signInWithOidcCredential({ providerId: 'oidc.vuro', rawNonce: 'n' });
    await expect(signIn).rejects.toBeInstanceOf(AuthError);
    await expect(signIn).rejects.toMatchObject({
      code: 'network-request-failed',
      message: 'A network error has occurred.',
      cause: failure,
    });
    await expect(native.signOut()).rejects.toMatchObject({
      code: 'unknown',
      message: 'bridge gone',
    });
  });
});
