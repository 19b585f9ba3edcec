/*
 * Exercises the in-memory authentication through its public methods: the auth-state stream,
 * sign-in and sign-out with injected failures, and ID tokens. Most tests subscribe with `watch`,
 * act, let the queued events arrive with `settle`, and then compare the uids collected. Events are
 * delivered as microtasks, so a check made without waiting sees only what has already been
 * delivered.
 */
import { MemoryAuth, type MemoryUserSpec } from './memory';
import { AuthError, type AuthUser, type OidcCredential } from './types';

/**
 * A zero timeout runs after the pending microtasks, so awaiting it lets every event queued so far
 * arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const student: MemoryUserSpec = { uid: 'platform-1', providerUid: 'sso-1', idToken: 'token-1' };
/**
 * The base that the sign-in tests vary. `MemoryAuth` accepts or refuses by `providerId` and
 * `idToken`; the other fields are merely recorded.
 */
const credential: OidcCredential = {
  providerId: 'oidc.vuro',
  idToken: 'id.token',
  accessToken: 'access',
  rawNonce: 'AbC123dEf456GhI',
};

/**
 * The returned array is live: events delivered later appear in it, so a test can subscribe once
 * and look several times.
 */
function watch(auth: MemoryAuth) {
  const events: (AuthUser | null)[] = [];
  const stop = auth.onAuthStateChanged((user) => events.push(user));
  return { events, stop };
}

describe('MemoryAuth state stream', () => {
  it('delivers the current user after subscribing, then each sign-in and sign-out', async () => {
    const auth = new MemoryAuth({
      user: student,
      signInResult: { uid: 'platform-2', providerUid: 'sso-2' },
    });
    const seen = watch(auth);
    // Still empty, because the first event is queued and never delivered inside the subscribing
    // call.
    expect(seen.events).toEqual([]);
    await settle();

    await auth.signOut();
    // No `settle` is needed here: `signOut` queues the event before its promise resolves, so the
    // null arrives before the await continues.
    expect(seen.events.map((u) => u?.uid ?? null)).toEqual(['platform-1', null]);
    await auth.signInWithOidcCredential(credential);
    await settle();

    expect(
      seen.events.map((u) => u?.providerData.map((p) => [p.providerId, p.uid]) ?? null),
    ).toEqual([[['oidc.vuro', 'sso-1']], null, [['oidc.vuro', 'sso-2']]]);
  });

  it('hands out a new record on every read and to every listener', async () => {
    const auth = new MemoryAuth({ user: student });
    const first = watch(auth);
    const second = watch(auth);
    auth.emitAuthState();
    await settle();

    // Six records: two direct reads, and for each of the two listeners the event on subscribing
    // plus the emitted one.
    const records = [auth.currentUser(), auth.currentUser(), ...first.events, ...second.events];
    // A Set compares objects by identity, so equal sizes mean that no record was handed out twice.
    expect(new Set(records).size).toBe(records.length);
    expect(records.map((u) => u?.uid)).toEqual(Array(6).fill('platform-1'));
  });

  it('announces only a change of user, and nothing after unsubscribing', async () => {
    const auth = new MemoryAuth({ user: student });
    const seen = watch(auth);
    await settle();
    // The uid stays "platform-1", so the new token replaces the old one without an event.
    auth.setUser({ ...student, idToken: 'refreshed' });
    await settle();
    seen.stop();
    await auth.signOut();
    auth.setUser(student);
    await settle();

    expect(seen.events.map((u) => u?.uid ?? null)).toEqual(['platform-1']);
    expect(auth.listenerCount()).toBe(0);
  });

  it('gives a user without provider entries an empty list', () => {
    const auth = new MemoryAuth({ user: { uid: 'platform-3', providerUid: null } });
    expect(auth.currentUser()?.providerData).toEqual([]);
  });
});

describe('MemoryAuth sign-in', () => {
  it('signs the configured user in, with the stream told before the sign-in resolves', async () => {
    const auth = new MemoryAuth({ signInResult: student });
    const seen = watch(auth);
    await settle();

    const user = await auth.signInWithOidcCredential(credential);

    expect([user.uid, auth.currentUser()?.providerData[0].uid]).toEqual(['platform-1', 'sso-1']);
    // Checked straight after the await, without `settle`, to prove that the stream was told first.
    expect(seen.events.map((u) => u?.uid ?? null)).toEqual([null, 'platform-1']);
    expect(auth.credentials).toEqual([credential]);
  });

  // Each row gives a name, a step that prepares the failure, the credential offered and the
  // expected code. Injected failures are thrown before the credential is examined, so those rows
  // can offer a valid one.
  it.each<[string, (auth: MemoryAuth) => void, OidcCredential, string]>([
    ['an injected failure', (auth) => auth.failNextSignIn(), credential, 'network-request-failed'],
    [
      'an injected failure of its own',
      (auth) => auth.failNextSignIn(new AuthError('user-disabled', 'disabled')),
      credential,
      'user-disabled',
    ],
    [
      'another provider',
      () => undefined,
      { ...credential, providerId: 'oidc.other' },
      'operation-not-allowed',
    ],
    ['no ID token', () => undefined, { ...credential, idToken: undefined }, 'invalid-credential'],
  ])('refuses on %s and stays signed out', async (_, arrange, offered, code) => {
    const auth = new MemoryAuth();
    const seen = watch(auth);
    arrange(auth);

    const failure = auth.signInWithOidcCredential(offered);
    // The same rejected promise is examined twice, so one sign-in attempt serves both checks.
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code, message: expect.any(String) });
    await settle();

    expect(auth.currentUser()).toBeNull();
    // Just the event from subscribing: a refused sign-in leaves the user unchanged and announces
    // nothing.
    expect(seen.events).toEqual([null]);
  });

  it('keeps the user when sign-out fails', async () => {
    const auth = new MemoryAuth({ user: student });
    // The injected error is thrown before the user is cleared, which is why the session survives.
    auth.failNextSignOut();
    await expect(auth.signOut()).rejects.toBeInstanceOf(AuthError);
    expect(auth.currentUser()?.uid).toBe('platform-1');
  });
});

describe('MemoryAuth ID tokens', () => {
  it('returns the user’s token, records whether a refresh was forced, and can fail once', async () => {
    const auth = new MemoryAuth({ user: student });
    const user = auth.currentUser() as AuthUser;
    // Set after the record was taken and still effective, because the record's `getIdToken` draws
    // on the failure queue of its `MemoryAuth`.
    auth.failNextIdToken();

    // This call takes the one queued failure, so the next succeeds.
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'user-token-expired' });
    await expect(user.getIdToken(true)).resolves.toBe('token-1');
    // Requests are noted before a failure is thrown, so the rejected one is listed too, with
    // `forceRefresh` defaulting to false.
    expect(auth.idTokenRequests).toEqual([
      { uid: 'platform-1', forceRefresh: false },
      { uid: 'platform-1', forceRefresh: true },
    ]);
  });
});
