/*
 * Sends real gRPC calls over TLS from generated clients to backends started for the tests. The
 * first block signs its own tokens for an in-memory user; the second gets its token by a whole
 * sign-in at a local issuer. In both, appContext feeds an interceptor controller from the auth
 * service, and createBackendClient takes the interceptor current when a client is made. What the
 * backend received is then compared with what the caller saw, which tells a refusal by the client
 * from one by the server.
 */
import { createHash } from 'node:crypto';
import { Code, ConnectError } from '@connectrpc/connect';
import { jwksVerifier } from '../../../local/documents/jwksVerifier';
import { ScriptedBrowser } from '../../../local/oidc/ScriptedBrowser';
import { startIssuer, type RunningIssuer } from '../../../local/oidc/startIssuer';
import { startBackend, type RunningBackend } from '../../../local/backend/startBackend';
import { startTestBackend } from '../../../local/backend/startTestBackend';
import { ssoClientId } from '../../config/sso';
import { makeContactsSearchRequest, makeContactsSuggestionRequest } from '../../models/apiRequests';
import { MemoryAuth } from '../../platform/auth/memory';
import type { AuthService } from '../../platform/auth/types';
import { WebAuth } from '../../platform/auth/web';
import { browserBuildSsoSettings } from '../../platform/sso/browserBuildSsoSettings';
import { WebSsoClient } from '../../platform/sso/web';
import { NodeBackendTransport } from '../../platform/transport/node';
import { AuthState } from '../auth/AuthState';
import { ContactsClient } from './ContactsClient';
import { createBackendClient, type BackendClientContext } from './createBackendClient';
import { InterceptorAuthChanged, InterceptorController } from '../auth/InterceptorController';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const controllers: InterceptorController[] = [];
// splice(0) empties the list as it hands over its contents, so each controller is closed once and
// the next test starts with none.
afterEach(() => controllers.splice(0).forEach((controller) => controller.close()));

/** The app's road to a client: the interceptor holder fed with the platform's auth state. */
async function appContext(
  auth: AuthService,
  transport: NodeBackendTransport,
): Promise<{ context: BackendClientContext; authChanged: () => Promise<void> }> {
  const controller = new InterceptorController(auth);
  controllers.push(controller);
  const authChanged = async () => {
    // The event carries the user as read at this moment, so a test that changes the user and wants
    // a new interceptor has to call authChanged again.
    controller.add(new InterceptorAuthChanged(new AuthState(auth.currentUser(), false)));
    await settle();
  };
  // Brings the controller to the user that auth already has before a client can be made from the
  // context.
  await authChanged();
  return {
    context: {
      authInterface: { currentInterceptor: () => controller.state },
      backendTransport: transport,
    },
    authChanged,
  };
}

const search = (client: ContactsClient, query = 'Ash') =>
  client.search(makeContactsSearchRequest(query));

describe('backend clients against the local backend over gRPC with TLS', () => {
  const local = startTestBackend();
  let transport: NodeBackendTransport;

  // The address and certificate are read in the hook, not while the describe body is being
  // collected. The tests share this transport, but each client still gets a channel of its own
  // from it.
  beforeAll(() => {
    transport = new NodeBackendTransport({
      ca: local.backend.caCertificate,
      baseUrl: local.backend.url,
    });
  });

  // Signs a fresh token for the user unless one is passed; a passed token is used as it stands,
  // which lets a test sign in with one the backend will refuse.
  async function signedIn(idToken?: string) {
    const token = idToken ?? (await local.tokens.sign('s1234567'));
    const auth = new MemoryAuth({
      user: { uid: 'platform-1', providerUid: 's1234567', idToken: token },
    });
    return { auth, token, ...(await appContext(auth, transport)) };
  }

  it('sends exactly one bearer entry with the ID token on every call', async () => {
    const { context, token } = await signedIn();
    const client = createBackendClient(context, ContactsClient);

    const found = await search(client, 'Physics');
    const suggested = await client.suggestion(makeContactsSuggestionRequest('Phys'));

    expect(found.contacts.length).toBeGreaterThan(0);
    expect(suggested.suggestedTerms).toContain('Physics');
    // Each call's authorization is compared as a list of one element, so a second bearer entry
    // fails the test just as a missing one does.
    expect(local.received.map((call) => call.authorization)).toEqual([
      [`Bearer ${token}`],
      [`Bearer ${token}`],
    ]);
    expect(local.received.map((call) => call.path)).toEqual([
      '/vuro.app.Contacts/Search',
      '/vuro.app.Contacts/Suggestion',
    ]);
  });

  it('fails a client made while signed out with "No token, eep", before anything is sent', async () => {
    const auth = new MemoryAuth();
    const { context, authChanged } = await appContext(auth, transport);
    const client = createBackendClient(context, ContactsClient);
    // The user arrives only after the client was made, and the client keeps the interceptor it
    // took while signed out.
    auth.setUser({
      uid: 'platform-1',
      providerUid: 's1234567',
      idToken: await local.tokens.sign('s1'),
    });
    // Without this step the context would still hand out the signed-out interceptor, and the new
    // client at the end of the test would fail too.
    await authChanged();

    // The catch turns the rejection into a value to inspect. Had the call succeeded, this would
    // hold the reply and the ConnectError check would fail.
    const failure = await search(client).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ConnectError);
    expect(failure).toMatchObject({ code: Code.Unauthenticated, rawMessage: 'No token, eep' });
    expect(local.received).toEqual([]);
    // The same context now gives a working client, so the refusal belonged to the old client and
    // not to the context; the count of one is this call alone.
    await expect(search(createBackendClient(context, ContactsClient))).resolves.toBeDefined();
    expect(local.received).toHaveLength(1);
  });

  it('hands UNAUTHENTICATED to the caller after one call when the token is refused', async () => {
    // The negative expiresIn makes a token that has already run out. The client still has a
    // signed-in user and sends it, so the refusal comes from the backend.
    const { context } = await signedIn(await local.tokens.sign('s1234567', { expiresIn: -30 }));

    const failure = await search(createBackendClient(context, ContactsClient)).catch(
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(ConnectError);
    expect(failure).toMatchObject({ code: 16, rawMessage: 'The ID token is not valid' });
    // One received call shows that the refusal is not followed by a retry.
    expect(local.received).toHaveLength(1);
  });

  it('gives two clients two connections, and one client one', async () => {
    const { context } = await signedIn();
    const first = createBackendClient(context, ContactsClient);
    const second = createBackendClient(context, ContactsClient);

    await search(first);
    await search(second);
    await search(first);
    await search(second);

    // The calls alternate and each is awaited, so the connections arrive as a, b, a, b: the third
    // call is back on the first client's connection although the second client was used in
    // between.
    const [a, b, c, d] = local.received.map((call) => call.connection);
    expect(a).not.toBe(b);
    expect([c, d]).toEqual([a, b]);
  });
});

describe('a backend client of a user signed in at the local issuer', () => {
  const rawNonce = 'Zq81pLmN0xYvB4';
  const appOrigin = 'http://127.0.0.1:8081';
  let issuer: RunningIssuer;
  let backend: RunningBackend;

  beforeAll(async () => {
    // The issuer has to run first, because the backend's verifier is built from its key address
    // and issuer name.
    issuer = await startIssuer({ transport: 'http' });
    backend = await startBackend({
      verifyIdToken: jwksVerifier({
        jwksUri: issuer.jwksUri,
        issuer: issuer.issuer,
        audience: ssoClientId,
      }),
    });
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before one of the two was assigned; closing
    // then does not hide the first error behind a second one.
    await backend?.close();
    await issuer?.close();
  });

  /** The browser build's sign-in, with the issuer's login form filled in by a script. */
  async function signIn(): Promise<WebAuth> {
    const settings = browserBuildSsoSettings({ ssoHost: issuer.url, appOrigin });
    const browser = new ScriptedBrowser({ isCallback: (url) => url.origin === appOrigin });
    // The authorization request carries only the SHA-256 hex digest of the nonce, while
    // signInWithOidcCredential below is given the raw value. Both have to come from the same
    // rawNonce.
    const result = await new WebSsoClient({
      openWindow: () => ({
        show: async (url) => ({
          type: 'returned',
          url: await browser.signIn(url, { username: 's1234567', password: 'vuro-student-demo' }),
        }),
        close: () => undefined,
      }),
    }).authorizeAndExchangeCode({
      issuer: settings.issuer,
      clientId: settings.clientId,
      redirectUri: settings.redirectUri,
      scopes: settings.scopes,
      nonce: createHash('sha256').update(rawNonce).digest('hex'),
    });
    // Narrows the result to the case that has tokens; any other ending stops the test with its
    // type in the message.
    if (result.type !== 'tokens') throw new Error(`The sign-in ended with ${result.type}`);
    const auth = new WebAuth({
      issuer: settings.issuer,
      clientId: settings.clientId,
      storage: null,
    });
    await auth.signInWithOidcCredential({
      providerId: 'oidc.vuro',
      idToken: result.tokens.idToken,
      accessToken: result.tokens.accessToken,
      rawNonce,
    });
    return auth;
  }

  it('is answered with the issuer’s token, and refused once the user signed out', async () => {
    const auth = await signIn();
    const transport = new NodeBackendTransport({ ca: backend.caCertificate, baseUrl: backend.url });
    const { context } = await appContext(auth, transport);
    const client = createBackendClient(context, ContactsClient);

    // arrayContaining asks for at least one contact with a text name, so an empty reply does not
    // pass.
    await expect(search(client, 'eng1001')).resolves.toMatchObject({
      contacts: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]),
    });

    await auth.signOut();
    // authChanged is not called after the sign-out, and the client still holds the interceptor
    // from when the user was signed in. That interceptor must therefore notice the sign-out at the
    // time of the call.
    await expect(search(client)).rejects.toMatchObject({ rawMessage: 'No token, eep' });
  });
});
