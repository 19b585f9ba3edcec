/*
 * Runs the browser build's sign-on client against an issuer started by the test, with a scripted
 * browser in place of the popup. An attempt builds a window and a client around one request; the
 * window works through the issuer's forms until the callback URL comes up, and the client turns
 * that URL into tokens or a failure, which the tests unwrap. Each group starts its issuer before
 * its tests and closes it after them, so the tests of a group share it. The sign-out test also
 * shares one browser between its windows, because the sign-on session has to carry over.
 */
import { decodeJwt } from 'jose';

import { ssoClientId, ssoScopes } from '../../config/sso';
import { fetchTrustingCa } from '../../../local/oidc/fetchTrustingCa';
import { readForms, ScriptedBrowser, type BrowserPage } from '../../../local/oidc/ScriptedBrowser';
import { startIssuer, type RunningIssuer } from '../../../local/oidc/startIssuer';
import type { AuthWindow, PopupOutcome } from '../web-auth/BrowserPopup';
import { WebAuthError } from '../web-auth/types';
import { WebWebAuth } from '../web-auth/web';
import { browserBuildSsoSettings } from './browserBuildSsoSettings';
import { SsoClientError, type SsoAuthorizationRequest, type SsoAuthorizationResult } from './types';
import { WebSsoClient, type WebSsoClientOptions } from './web';

/**
 * The username comes back as the ID token's `sub`, which the first test compares with a literal,
 * so both have to change together.
 */
const student = { username: 's1234567', password: 'vuro-student-demo' };
const appOrigin = 'http://127.0.0.1:8081';
/**
 * As long as a SHA-256 in hex. The client must pass it on unhashed, so the token's `nonce` has to
 * equal this very string.
 */
const hashedNonce = 'a'.repeat(64);

/** What the user does in the sign-in window. */
type Behaviour =
  | { readonly kind: 'sign-in'; readonly account: typeof student }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'close' }
  /** Signs in, then the answer is changed on its way back to the app. */
  | { readonly kind: 'tamper'; readonly change: (url: URL) => void }
  /** Signs in, then something happens before the app reads the answer. */
  | { readonly kind: 'then'; readonly after: () => Promise<void> };

/** The popup of the browser build, played by a scripted browser against the real issuer. */
class ScriptedWindow implements AuthWindow {
  /**
   * The addresses the client sent the window to, in order. An empty list shows that an attempt
   * ended before the user saw anything.
   */
  readonly shown: string[] = [];
  readonly pages: BrowserPage[] = [];
  /**
   * A count rather than a flag, so that a test can ask for exactly one close.
   */
  closed = 0;

  constructor(
    private readonly browser: ScriptedBrowser,
    private readonly behaviour: Behaviour,
  ) {}

  /**
   * Plays the user until `isReturn` recognises the callback. Each page is recorded before it is
   * answered, so the tests can look at the form as the issuer served it.
   */
  async show(url: string, isReturn: (url: URL) => boolean): Promise<PopupOutcome> {
    this.shown.push(url);
    let navigation = await this.browser.open(url, isReturn);
    while (navigation.type === 'page') {
      const { page } = navigation;
      this.pages.push(page);
      const form = readForms(page)[0];
      // The page count ends a sign-in that goes round in circles, such as a login form that keeps
      // coming back: three pages are answered, and the fourth counts as a closed window.
      if (this.behaviour.kind === 'close' || form === undefined || this.pages.length > 3) {
        return { type: 'closed' }; // all the user can do, on an error page too
      }
      // The login form gets the user's answer; any other form is one the page submits itself.
      const values: Record<string, string> = !('username' in form.fields)
        ? {}
        : this.behaviour.kind === 'cancel'
          ? { action: 'cancel' }
          : {
              ...(this.behaviour.kind === 'sign-in' ? this.behaviour.account : student),
              action: 'login',
            };
      // The way back to the app can start from a submitted form, so the callback test goes along
      // here just as it does with `open`.
      navigation = await this.browser.submit(page, values, { isCallback: isReturn });
    }
    const returned = new URL(navigation.url);
    // `change` edits the URL object in place. Setting a search parameter also rewrites its `href`,
    // so the client receives the altered answer.
    if (this.behaviour.kind === 'tamper') this.behaviour.change(returned);
    // Awaited before the outcome is handed over: the code has been issued by now, but the client
    // cannot have begun to exchange it.
    if (this.behaviour.kind === 'then') await this.behaviour.after();
    return { type: 'returned', url: returned.href };
  }

  close(): void {
    this.closed += 1;
  }
}

/**
 * The overrides are spread last and win, one field at a time: another `issuer` leaves the client
 * id and redirect URI as the settings gave them. A key present with the value `undefined` would
 * replace the setting too.
 */
function requestFor(
  issuer: RunningIssuer,
  overrides: Partial<SsoAuthorizationRequest> = {},
): SsoAuthorizationRequest {
  const settings = browserBuildSsoSettings({ ssoHost: issuer.url, appOrigin });
  return {
    issuer: settings.issuer,
    clientId: settings.clientId,
    redirectUri: settings.redirectUri,
    scopes: settings.scopes,
    nonce: hashedNonce,
    ...overrides,
  };
}

/**
 * Runs one sign-in with a fresh browser and returns the window with the result, so a test can
 * check what the user saw even when the sign-in failed.
 */
async function attempt(
  issuer: RunningIssuer,
  behaviour: Behaviour,
  options: {
    readonly request?: Partial<SsoAuthorizationRequest>;
    readonly client?: Omit<WebSsoClientOptions, 'openWindow'>;
    readonly fetch?: typeof fetch;
  } = {},
): Promise<{ result: SsoAuthorizationResult | SsoClientError; window: ScriptedWindow }> {
  // The scripted browser gets `options.fetch` first, then the client's own. The client's options
  // are spread after `fetch` below, so a `client.fetch` still wins for the client. With both
  // given, the two sides use different ones, which the timeout test depends on.
  const fetchImpl = options.fetch ?? options.client?.fetch ?? fetch;
  const window = new ScriptedWindow(new ScriptedBrowser({ fetch: fetchImpl }), behaviour);
  const client = new WebSsoClient({
    fetch: fetchImpl,
    ...options.client,
    openWindow: () => window,
  });
  const result = await client
    .authorizeAndExchangeCode(requestFor(issuer, options.request))
    .catch((error: unknown) => {
      // A reported failure becomes a value the test can examine. Any other error breaks the
      // client's contract and is rethrown, so the test fails with the original error.
      if (error instanceof SsoClientError) return error;
      throw error;
    });
  return { result, window };
}

function tokensOf(result: SsoAuthorizationResult | SsoClientError) {
  // Several tests call this only for its check. The thrown text carries the failure's message, so
  // an unexpected refusal shows its cause in the test output.
  if (result instanceof SsoClientError || result.type !== 'tokens') {
    throw new Error(
      `Expected tokens, got ${result instanceof Error ? result.message : result.type}`,
    );
  }
  return result.tokens;
}

function failureOf(result: SsoAuthorizationResult | SsoClientError): SsoClientError {
  // Also narrows the type, so callers can read `code`, `reason` and `details` directly.
  if (!(result instanceof SsoClientError))
    throw new Error(`Expected a failure, got ${result.type}`);
  return result;
}

describe.each([
  ['over plain HTTP, as in the browser build', 'http' as const],
  ['over HTTPS, as the university serves it', 'https' as const],
])("the browser build's sign-on client %s", (_name, transport) => {
  let issuer: RunningIssuer;
  let fetchImpl: typeof fetch;

  beforeAll(async () => {
    issuer = await startIssuer({ transport });
    // An issuer with its own CA certificate needs a `fetch` that trusts it. The test hands the
    // result to `attempt`, which uses it for the browser and the client alike.
    fetchImpl = issuer.caCertificate === undefined ? fetch : fetchTrustingCa(issuer.caCertificate);
  });
  // The optional call covers a `beforeAll` that failed before `issuer` was set; without it a
  // second error would join the real one.
  afterAll(() => issuer?.close());

  it('signs the demo student in: PKCE with S256, the nonce as given, tokens from the exchange', async () => {
    const { result, window } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { fetch: fetchImpl },
    );
    const tokens = tokensOf(result);
    expect(decodeJwt(tokens.idToken ?? '')).toMatchObject({
      iss: issuer.issuer,
      aud: ssoClientId,
      sub: 's1234567',
      nonce: hashedNonce,
    });
    expect(tokens.accessToken).toEqual(expect.any(String));
    // Bound to the sign-on session; the browser build's platform renews its session with it.
    expect(tokens.refreshToken).toEqual(expect.any(String));

    // The first address shown is the authorization request, so these parameters are what really
    // left the app.
    const sent = new URL(window.shown[0]).searchParams;
    expect(Object.fromEntries(sent)).toMatchObject({
      response_type: 'code',
      client_id: ssoClientId,
      redirect_uri: `${appOrigin}/sso/callback`,
      scope: ssoScopes.join(' '),
      nonce: hashedNonce,
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a SHA-256 in base64url without padding: 32 bytes are 256 bits, and at 6
    // bits a character that takes 43 characters.
    expect(sent.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The request gave neither a hint nor a secret. `has` is also true for an empty parameter, so
    // the names themselves must be absent.
    expect(sent.has('login_hint')).toBe(false);
    expect(sent.has('client_secret')).toBe(false);
    expect(window.closed).toBeGreaterThan(0);
  });
});

describe("the browser build's sign-on client against the local issuer", () => {
  let issuer: RunningIssuer;

  beforeAll(async () => {
    issuer = await startIssuer({ transport: 'http' });
  });
  afterAll(() => issuer?.close());

  it('sends the login hint, which the issuer puts into its form', async () => {
    const { result, window } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { request: { loginHint: 's1234567' } },
    );
    tokensOf(result);
    expect(new URL(window.shown[0]).searchParams.get('login_hint')).toBe('s1234567');
    // `pages[0]` is the login form before the window filled in anything, so the username in it can
    // only come from the hint.
    expect(readForms(window.pages[0])[0].fields.username).toBe('s1234567');
  });

  it('ends without a response when the user closes the window', async () => {
    const { result, window } = await attempt(issuer, { kind: 'close' });
    expect(result).toEqual({ type: 'no-response' });
    expect(window.closed).toBeGreaterThan(0);
  });

  it('reports "User cancelled flow" when the user cancels at the issuer', async () => {
    // Unlike a closed window, this cancel is a form sent to the issuer, which then answers the
    // app. `User cancelled flow` is the text `ssoFailures` gives to an `access_denied` answer.
    const failure = failureOf((await attempt(issuer, { kind: 'cancel' })).result);
    expect(failure.code).toBe('authorize_and_exchange_code_failed');
    expect(failure.message).toContain('User cancelled flow');
    expect(failure.reason).toBe('cancelled');
  });

  it.each([
    [
      'the issuer is down',
      async () => {
        // Starting an issuer and stopping it yields a well-formed address that no longer answers.
        const stopped = await startIssuer({ transport: 'http' });
        await stopped.close();
        return stopped.issuer;
      },
    ],
    ['the issuer address is wrong', async () => `${issuer.url}somewhere/else`],
    ['the configuration names another issuer', async () => `${issuer.url}openam/oauth2/`],
  ])(
    'fails with "discovery_failed" when %s, before the user sees anything',
    async (_name, issuerUrl) => {
      // The rows hold functions because the table is built before `beforeAll` has set `issuer`.
      // The last row turns on its final slash: `discoveryUrl` drops it when building the address,
      // while `readIssuerEndpoints` compares the issuer exactly.
      const { result, window } = await attempt(
        issuer,
        { kind: 'sign-in', account: student },
        { request: { issuer: await issuerUrl() } },
      );
      expect(failureOf(result).code).toBe('discovery_failed');
      expect(window.shown).toEqual([]);
      // Closed once though nothing was shown: the client takes its window before discovery has
      // finished, and must release it when discovery fails.
      expect(window.closed).toBe(1);
    },
  );

  it("leaves an unknown client on the issuer's error page, which the user can only close", async () => {
    const { result, window } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { request: { clientId: 'not-the-app' } },
    );
    // The issuer does not send the user back to the app here, so the app learns of no error: the
    // scripted window finds no way on and reports itself closed.
    expect(result).toEqual({ type: 'no-response' });
    expect(window.pages[0].status).toBe(400);
  });

  it.each([
    [
      "a code that is not the issuer's",
      (url: URL) => url.searchParams.set('code', 'forged'),
      /^invalid_grant/,
    ],
    ['another state', (url: URL) => url.searchParams.set('state', 'other'), /state/],
    [
      'another issuer named in the answer',
      (url: URL) => url.searchParams.set('iss', 'https://elsewhere.example'),
      /another issuer/,
    ],
  ])(
    'refuses an answer with %s, without the words the sign-in would treat as harmless',
    async (_name, change, message) => {
      // The three changes stop at different points. The forged code gets as far as the exchange,
      // where the issuer answers `invalid_grant`; a changed `state` or `iss` is refused by the
      // app's own check of the callback.
      const failure = failureOf((await attempt(issuer, { kind: 'tamper', change })).result);
      expect(failure.code).toBe('authorize_and_exchange_code_failed');
      expect(failure.message).toMatch(message);
      // These phrases mark the `cancelled` and `connection` failures, so neither may turn up in
      // the text of a refused answer.
      expect(failure.message).not.toMatch(/User cancelled flow|Connection error/);
      expect(failure.reason).toBe('other');
      expect(failure.details).toBeUndefined();
    },
  );

  it('reports a "Connection error" when the issuer goes away before the code exchange', async () => {
    // An issuer of its own, since closing the shared one would break the tests that follow.
    const leaving = await startIssuer({ transport: 'http' });
    const { result } = await attempt(leaving, { kind: 'then', after: () => leaving.close() });
    const failure = failureOf(result);
    expect(failure.code).toBe('authorize_and_exchange_code_failed');
    // A `fetch` that cannot reach its server rejects with a `TypeError`, which
    // `isConnectionFailure` recognises by name.
    expect(failure.message).toMatch(/^Connection error/);
    expect(failure.reason).toBe('connection');
  });

  it('gives up on a code exchange that does not answer, with the details "timeout"', async () => {
    // The token endpoint holds the request until the client lets go of it.
    const holdingExchange: typeof fetch = (input, init) =>
      String(input).endsWith('/token')
        ? new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          )
        : fetch(input, init);
    // Only the client gets the holding `fetch`; the browser keeps the plain one and can finish the
    // sign-in. On abort the held request rejects with a plain `Error`, not a `TypeError`, so the
    // failure cannot pass for a lost connection.
    const { result } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { client: { fetch: holdingExchange, networkTimeoutMs: 50 }, fetch: fetch },
    );
    const failure = failureOf(result);
    expect(failure.code).toBe('authorize_and_exchange_code_failed');
    expect(failure.details).toBe('timeout');
    expect(failure.reason).toBe('timeout');
  });

  it.each([
    ['11 minutes ahead', 11, true],
    ['11 minutes behind', -11, true],
    ['9 minutes ahead', 9, false],
    ['9 minutes behind', -9, false],
  ])("checks the token's issue time against a device clock %s", async (_name, minutes, refused) => {
    // Shifts only the client's clock. The limit is 10 minutes, or 600 seconds: 11 minutes make 660
    // and are refused, 9 make 540 and pass. The minute to spare on either side absorbs the time
    // the sign-in itself takes.
    const { result } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { client: { now: () => Date.now() + minutes * 60_000 } },
    );
    if (refused) {
      const failure = failureOf(result);
      expect(failure.code).toBe('authorize_and_exchange_code_failed');
      expect(failure.details).toContain('Issued at time');
      expect(failure.reason).toBe('device-time');
    } else {
      tokensOf(result);
    }
  });

  it('reports a window the browser blocked as a failure of the flow', async () => {
    // Built by hand because `attempt` supplies a window that opens. Here `openWindow` throws, and
    // the client has to turn that into a rejection with an `SsoClientError` that keeps the
    // message.
    const client = new WebSsoClient({
      openWindow: () => {
        throw new WebAuthError('unavailable', 'The browser did not open the sign-on window.');
      },
    });
    // The `catch` lets any rejection through as a value. The `instanceof` check below then fails
    // for a foreign error and for an attempt that resolved.
    const failure = await client
      .authorizeAndExchangeCode(requestFor(issuer))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SsoClientError);
    expect((failure as SsoClientError).message).toBe(
      'The browser did not open the sign-on window.',
    );
  });
});

describe("the browser build's sign-on client with a client secret", () => {
  let issuer: RunningIssuer;

  beforeAll(async () => {
    // A separate issuer, because one that expects a secret refuses clients without it, as the
    // second row shows.
    issuer = await startIssuer({
      transport: 'http',
      clientSecret: 'local-secret-0123456789abcdef0123',
    });
  });
  afterAll(() => issuer?.close());

  it.each([
    ['sends it with the code exchange only', 'local-secret-0123456789abcdef0123', undefined],
    ['is refused by an issuer that expects one when it has none', undefined, /^invalid_client/],
  ])('%s', async (_name, clientSecret, refusal) => {
    // Without a secret the key is left out altogether, so the request looks like that of a public
    // client.
    const { result, window } = await attempt(
      issuer,
      { kind: 'sign-in', account: student },
      { request: clientSecret === undefined ? {} : { clientSecret } },
    );
    // The word occurs in the parameter name `client_secret` and in the test's secret itself, so
    // this one check covers both. It holds for the row without a secret as well.
    expect(window.shown[0]).not.toContain('secret');
    if (refusal === undefined) tokensOf(result);
    else expect(failureOf(result).message).toMatch(refusal);
  });
});

describe("the browser build's sign-out through the logout page", () => {
  let issuer: RunningIssuer;

  beforeAll(async () => {
    issuer = await startIssuer({ transport: 'http' });
  });
  afterAll(() => issuer?.close());

  it("ends the sign-on session in the shared browser and comes back to the app's page", async () => {
    const settings = browserBuildSsoSettings({ ssoHost: issuer.url, appOrigin });
    // Shared by all three windows below. With a browser for each, the last sign-in would ask for a
    // password whether or not the logout had worked.
    const browser = new ScriptedBrowser();
    const signIn = new ScriptedWindow(browser, { kind: 'sign-in', account: student });
    const client = new WebSsoClient({ openWindow: () => signIn });
    tokensOf(await client.authorizeAndExchangeCode(requestFor(issuer)));

    // The `sign-in` behaviour submits a form without a username field just as the page has it, so
    // the window can get through the logout pages; `close` would give up at the first one.
    const logoutWindow = new ScriptedWindow(browser, { kind: 'sign-in', account: student });
    const outcome = await new WebWebAuth({
      returnUrl: `${appOrigin}/sso/logged-out`,
      openWindow: () => logoutWindow,
    }).openAuthSession({
      url: settings.logoutPage,
      callbackScheme: settings.logoutCallbackScheme,
      ephemeral: false,
    });
    expect(outcome).toEqual({ type: 'callback', url: `${appOrigin}/sso/logged-out` });

    // Signed out at the issuer: the next sign-in asks for the password again.
    const again = new ScriptedWindow(browser, { kind: 'close' });
    // The window closes at the first page, so `pages[0]` is the issuer's direct reply to the new
    // request. The result, `no-response`, is of no interest here.
    await new WebSsoClient({ openWindow: () => again }).authorizeAndExchangeCode(
      requestFor(issuer),
    );
    expect(readForms(again.pages[0])[0].fields).toHaveProperty('password');
  });
});
