/*
 * Exercises the bearer-token interceptor through a client on a transport held in memory, so
 * refusals and headers are seen as a real call would meet them. The setup function signs a user in
 * on a memory platform and can publish the current user to the controller, which yields an
 * interceptor bound to that user. The backend function puts such an interceptor in front of a
 * handler that records what reaches it, so an empty record shows that a call was stopped before
 * sending. Most refusals come from letting the bound user and the platform's current user drift
 * apart.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError, createClient, createRouterTransport } from '@connectrpc/connect';
import { ContactsSearchRequestSchema, Contacts } from '../../models/gen/vuro/app/app_pb';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { AuthState } from './AuthState';
import { AuthInterceptor } from './AuthInterceptor';
import { InterceptorAuthChanged, InterceptorController } from './InterceptorController';

/**
 * Resolves on a timer, so promise callbacks that are already queued, and those they queue in turn,
 * run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const studentA: MemoryUserSpec = { uid: 'platform-a', providerUid: 'sso-a', idToken: 'token-a' };
const studentB: MemoryUserSpec = { uid: 'platform-b', providerUid: 'sso-b', idToken: 'token-b' };

const controllers: InterceptorController[] = [];
// Taking the items out with splice leaves the shared array empty, so no controller is closed again
// after a later test.
afterEach(() => controllers.splice(0).forEach((controller) => controller.close()));

/** A backend in memory that records the authorization entries of every call it receives. */
function backend(interceptor: AuthInterceptor, answer?: () => never) {
  const received: [string, string][][] = [];
  const transport = createRouterTransport(
    ({ service }) =>
      service(Contacts, {
        search: (_request, context) => {
          // Pushes one list per call, even an empty one, so the length of the record is the number
          // of calls that arrived. It comes before the answer so that a call the handler fails is
          // counted too.
          received.push([...context.requestHeader].filter(([key]) => key === 'authorization'));
          answer?.();
          return { contacts: [] };
        },
        suggestion: () => ({ suggestedTerms: [] }),
      }),
    { transport: { interceptors: [interceptor.interceptUnary] } },
  );
  const client = createClient(Contacts, transport);
  const search = (headers?: Record<string, string>) =>
    client.search(create(ContactsSearchRequestSchema, { query: 'smith' }), { headers });
  return { received, search };
}

async function setup(user: MemoryUserSpec | null) {
  const auth = new MemoryAuth({ user });
  const controller = new InterceptorController(auth);
  controllers.push(controller);
  const bindToCurrentState = async () => {
    // Reads the current user at this moment: a test that changes the user first binds to the new
    // one, and one that changes it later is left with an outdated interceptor.
    controller.add(new InterceptorAuthChanged(new AuthState(auth.currentUser(), false)));
    // The controller gets a turn to handle the event before its state is read; read too early, it
    // could still be the previous interceptor.
    await settle();
    return controller.state;
  };
  return { auth, controller, bindToCurrentState };
}

describe('AuthInterceptor', () => {
  it('sends exactly one bearer entry with the ID token, replacing one the caller set', async () => {
    const { auth, bindToCurrentState } = await setup(studentA);
    const { received, search } = backend(await bindToCurrentState());

    // Header names ignore case, so these two values share one entry. Had the interceptor appended
    // instead of set, the forged values would arrive joined with the real token and the exact
    // comparison would fail.
    await search({ Authorization: 'Bearer forged', authorization: 'Bearer other' });
    await search();

    expect(received).toEqual([
      [['authorization', 'Bearer token-a']],
      [['authorization', 'Bearer token-a']],
    ]);
    // Two calls make two token requests: the interceptor asks anew for each call and leaves
    // refreshing to the platform.
    expect(auth.idTokenRequests.map((request) => request.forceRefresh)).toEqual([false, false]);
  });

  const refusals: [
    string,
    (fixture: Awaited<ReturnType<typeof setup>>) => Promise<AuthInterceptor>,
  ][] = [
    ['an interceptor bound to no state yet', async ({ controller }) => controller.state],
    [
      'an interceptor of the signed-out state',
      async ({ auth, bindToCurrentState }) => {
        // Signed out before binding, so the bound state itself has no user.
        auth.setUser(null);
        return bindToCurrentState();
      },
    ],
    [
      'a client made before sign-out',
      async ({ auth, bindToCurrentState }) => {
        const interceptor = await bindToCurrentState();
        // Signed out after binding: the state still holds platform-a, and only the comparison with
        // the current user refuses the call.
        await auth.signOut();
        return interceptor;
      },
    ],
    [
      'a client made for the previous user',
      async ({ auth, bindToCurrentState }) => {
        const interceptor = await bindToCurrentState();
        // Somebody is signed in, but platform-b is not the bound platform-a, so token-a must not
        // be sent.
        auth.setUser(studentB);
        return interceptor;
      },
    ],
    [
      'a user whose token is empty',
      async ({ auth, bindToCurrentState }) => {
        // Changed before binding, so the bound and the current user agree and the uid comparison
        // alone would let the call through.
        auth.setUser({ ...studentB, idToken: '' });
        return bindToCurrentState();
      },
    ],
  ];

  it.each(refusals)(
    'refuses %s with "No token, eep" before anything is sent',
    async (_case, make) => {
      const fixture = await setup(studentA);
      const { received, search } = backend(await make(fixture));

      // Turns a rejection into a value and a success into undefined, so a call that wrongly
      // succeeds fails the next check.
      const failure = await search().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ConnectError);
      expect(failure).toMatchObject({ code: Code.Unauthenticated, rawMessage: 'No token, eep' });
      expect(received).toEqual([]);
    },
  );

  it('refuses a call whose user signed out while its token was being fetched', async () => {
    const { auth, bindToCurrentState } = await setup(studentA);
    const bound = await bindToCurrentState();
    const user = bound.authState?.user;
    if (user == null) throw new Error('the interceptor is bound to a user');
    // The token comes only after the sign-out has happened.
    let handOver = (_token: string) => {};
    // Built by hand to control when the token arrives. The copied user passes the first check
    // because users are compared by uid, not by identity.
    const interceptor = new AuthInterceptor(
      new AuthState(
        { ...user, getIdToken: () => new Promise((resolve) => (handOver = resolve)) },
        false,
      ),
      auth,
    );
    const { received, search } = backend(interceptor);

    const call = search().then(
      () => undefined,
      (error: unknown) => error,
    );
    // Lets the call pass the first check and ask for its token. Without this the sign-out could
    // come first, and the check after the fetch would go untested.
    await settle();
    await auth.signOut();
    handOver('token-a');
    expect(await call).toMatchObject({ code: Code.Unauthenticated, rawMessage: 'No token, eep' });
    expect(received).toEqual([]);
  });

  it('binds clients made after a sign-in to the new user, not those made before', async () => {
    const { auth, bindToCurrentState } = await setup(null);
    const before = backend(await bindToCurrentState());
    auth.setUser(studentA);
    const after = backend(await bindToCurrentState());

    await expect(before.search()).rejects.toMatchObject({ rawMessage: 'No token, eep' });
    await expect(after.search()).resolves.toBeDefined();
    expect(after.received).toEqual([[['authorization', 'Bearer token-a']]]);
  });

  it('hands the backend’s errors to the caller as they are', async () => {
    const { bindToCurrentState } = await setup(studentA);
    // Has the same code as the interceptor's own refusal, so the message is what tells the two
    // apart.
    const rejected = new ConnectError('token expired', Code.Unauthenticated);
    const { received, search } = backend(await bindToCurrentState(), () => {
      throw rejected;
    });
    await expect(search()).rejects.toMatchObject({ code: 16, rawMessage: 'token expired' });
    // One entry means that the call did reach the backend and was not repeated.
    expect(received).toHaveLength(1);
  });
});
