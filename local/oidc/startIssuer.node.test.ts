import { readFile } from 'node:fs/promises';
import { createRemoteJWKSet, customFetch as joseFetch, jwtVerify } from 'jose';
import * as oidc from 'openid-client';
import { ssoClientId, ssoRedirectUri } from '../../src/config/sso';
import { fetchTrustingCa } from './fetchTrustingCa';
import { readForms, ScriptedBrowser, type BrowserPage } from './ScriptedBrowser';
import { startIssuer, type RunningIssuer } from './startIssuer';

/**
 * The issuers here start without an accounts option, so these credentials must match the demo
 * accounts loaded by default. The student's username is also the expected token subject.
 */
const student = { username: 's1234567', password: 'vuro-student-demo' };
const applicant = { username: 'a7654321', password: 'vuro-applicant-demo' };

/** An authorization address as the app sends it: code flow, PKCE S256, nonce. */
function authorizationUrl(
  issuer: RunningIssuer,
  overrides: Readonly<Record<string, string | undefined>> = {},
): string {
  // The path is appended to the issuer string, because resolving "/auth" against it would drop the
  // issuer's own path.
  const url = new URL(`${issuer.issuer}/auth`);
  // The overrides are spread last so that they win, even when their value is undefined. With {
  // code_challenge: undefined } the default challenge is replaced by undefined, and the loop below
  // then leaves the parameter out.
  const params: Record<string, string | undefined> = {
    client_id: ssoClientId,
    redirect_uri: ssoRedirectUri,
    response_type: 'code',
    scope: 'openid profile email student',
    state: 'state-1',
    nonce: 'nonce-1',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
    ...overrides,
  };
  for (const [key, value] of Object.entries(params)) {
    // Without this check an undefined value would be sent as the text "undefined", and a test for
    // an absent parameter would send a present one.
    if (value !== undefined) url.searchParams.set(key, value);
  }
  return url.href;
}

/** The standard client hands fetch its own option type, a subset of fetch's. */
function forClient(fetchImpl: typeof fetch): oidc.CustomFetch {
  // The cast changes only the type; the options reach fetch as they are.
  return (url, options) => fetchImpl(url, options as RequestInit);
}

/** The OAuth error code of a refusal, whether in the body or in a WWW-Authenticate challenge. */
function oauthError(failure: unknown): unknown {
  // The client reports a refusal in one of two shapes: the code sits on the error itself, or
  // "cause" is a list of parsed challenges whose parameters hold it.
  const { error, cause } = failure as {
    error?: string;
    cause?: readonly { parameters?: { error?: string } }[];
  };
  // Only the first challenge is read. A failure of neither shape, such as a network error, gives
  // undefined, so it cannot pass for an expected OAuth code.
  return error ?? (Array.isArray(cause) ? cause[0]?.parameters?.error : undefined);
}

async function loginPage(browser: ScriptedBrowser, url: string): Promise<BrowserPage> {
  const navigation = await browser.open(url);
  // A callback here means the issuer answered without a form, through an existing session or an
  // error sent to the app. Throwing shows that address in the test output.
  if (navigation.type !== 'page') throw new Error(`Expected the login page, got ${navigation.url}`);
  return navigation.page;
}

describe('the local issuer over HTTPS', () => {
  let issuer: RunningIssuer;
  let trusting: typeof fetch;

  beforeAll(async () => {
    issuer = await startIssuer();
    // The certificate is optional in the type because an HTTP issuer has none; this one uses the
    // default HTTPS transport.
    trusting = fetchTrustingCa(issuer.caCertificate ?? '');
  });
  // The issuer is still undefined if startup failed, and the optional call keeps a second error
  // from hiding the first.
  afterAll(() => issuer?.close());

  it('runs the whole code flow with PKCE for a standard client, ID token and user info included', async () => {
    // The custom fetch stays with the configuration, so the code exchange and the user info
    // request below also accept the local CA.
    const config = await oidc.discovery(
      new URL(issuer.issuer),
      ssoClientId,
      undefined,
      oidc.None(),
      {
        [oidc.customFetch]: forClient(trusting),
      },
    );
    expect(config.serverMetadata()).toMatchObject({
      issuer: issuer.issuer,
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'profile', 'email', 'student'],
    });
    // The verifier stays on this side until the code exchange; the authorization address carries
    // only its S256 hash.
    const verifier = oidc.randomPKCECodeVerifier();
    const nonce = oidc.randomNonce();
    const state = oidc.randomState();
    const url = oidc.buildAuthorizationUrl(config, {
      redirect_uri: ssoRedirectUri,
      scope: 'openid profile email student',
      code_challenge: await oidc.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      nonce,
      state,
    });

    const callback = await new ScriptedBrowser({ fetch: trusting }).signIn(url.href, student);
    expect(callback.startsWith(`${ssoRedirectUri}?`)).toBe(true);

    // The client compares the returned state before it exchanges the code, then checks the nonce
    // in the ID token. The redirect_uri must repeat the one in the authorization request, or the
    // issuer refuses the code.
    const tokens = await oidc.authorizationCodeGrant(
      config,
      new URL(callback),
      {
        pkceCodeVerifier: verifier,
        expectedNonce: nonce,
        expectedState: state,
        idTokenExpected: true,
      },
      { redirect_uri: ssoRedirectUri },
    );
    expect(tokens.claims()).toMatchObject({ sub: 's1234567', aud: ssoClientId, nonce });

    // The keys the browser build verifies against are the ones that signed the token.
    const keys = createRemoteJWKSet(new URL(issuer.jwksUri), { [joseFetch]: trusting });
    // This check is independent of the OpenID client: the key is picked from the published set by
    // the token's key id, then signature, issuer and audience are verified.
    const { payload, protectedHeader } = await jwtVerify(tokens.id_token ?? '', keys, {
      issuer: issuer.issuer,
      audience: ssoClientId,
    });
    expect(payload.sub).toBe('s1234567');
    // With no signing key given, the issuer makes a new one at every start, so the expected key id
    // is read from the running issuer.
    expect(protectedHeader).toMatchObject({ alg: 'RS256', kid: issuer.signingKeyId });

    // The last argument is the expected subject; the client rejects a user info answer for another
    // one.
    const userInfo = await oidc.fetchUserInfo(config, tokens.access_token, 's1234567');
    expect(userInfo).toMatchObject({
      sub: 's1234567',
      given_name: 'Mira',
      family_name: 'Castellan',
      email: 'mira.castellan@student.vuro.edu.au',
      affiliation: 'student',
      student_id: '1234567',
    });
  });

  it('is trusted only through its CA: a client that does not know the CA refuses the connection', async () => {
    // Node's fetch fails with a TypeError from outside Jest's realm, so it is matched by text.
    await expect(fetch(issuer.discoveryUri)).rejects.toThrow('fetch failed');
    // The file is what NODE_EXTRA_CA_CERTS would point to, so it must hold the same CA as the
    // string used by these tests.
    expect(await readFile(issuer.caCertificateFile ?? '', 'utf8')).toBe(issuer.caCertificate);
  });

  it.each([
    ['without a code challenge', { code_challenge: undefined, code_challenge_method: undefined }],
    ['with the plain challenge method', { code_challenge_method: 'plain' }],
  ])(
    'sends the app back an error for a request %s: PKCE with S256 is required',
    async (_name, overrides) => {
      // Client and return address are valid in both cases, so the error may travel back to the app
      // instead of ending on a page.
      const navigation = await new ScriptedBrowser({ fetch: trusting }).open(
        authorizationUrl(issuer, overrides),
      );
      expect(navigation.type).toBe('callback');
      // The fallback only satisfies the type checker; the expectation above has already failed for
      // a page.
      const callback = new URL(navigation.type === 'callback' ? navigation.url : '');
      expect(callback.searchParams.get('error')).toBe('invalid_request');
      // The state must come back with errors too, so that the app can match the answer to its
      // request.
      expect(callback.searchParams.get('state')).toBe('state-1');
    },
  );

  // In these cases the client or the return address cannot be verified, so a redirect would send
  // the browser to an address nobody registered. The last case shows that the any-port rule for
  // loopback does not open http addresses on other hosts.
  it.each([
    ['an unknown client id', { client_id: 'someone-else' }],
    ['a return address that is not registered', { redirect_uri: 'vuro-app-evil://auth' }],
    [
      'an http return address off the loopback host',
      { redirect_uri: 'http://example.com/sso/callback' },
    ],
  ])('shows an error page and sends nobody anywhere for %s', async (_name, overrides) => {
    const navigation = await new ScriptedBrowser({ fetch: trusting }).open(
      authorizationUrl(issuer, overrides),
    );
    expect(navigation.type).toBe('page');
    if (navigation.type !== 'page') return;
    expect(navigation.page.status).toBe(400);
    expect(navigation.page.html).toContain('Sign-on error');
    // Without a form, the page also offers no way to carry on with the request.
    expect(readForms(navigation.page)).toEqual([]);
  });

  it.each([
    ['a student number', 's1234567', 'value="s1234567"'],
    [
      'text that would break out of the attribute',
      '"><script>x()</script>',
      'value="&quot;&gt;&lt;script&gt;',
    ],
  ])('pre-fills the username with the login hint (%s)', async (_name, hint, expected) => {
    const page = await loginPage(
      new ScriptedBrowser({ fetch: trusting }),
      authorizationUrl(issuer, { login_hint: hint }),
    );
    expect(page.html).toContain(expected);
    expect(page.html).not.toContain('<script>x()');
    // Reading the field back must give the original hint, so escaping may change only the markup
    // and not the value. For the second case the HTML holds &quot;&gt;&lt;script&gt; while the
    // field still reads "><script>.
    expect(readForms(page)[0].fields.username).toBe(hint);
  });

  it('leaves the username empty without a login hint', async () => {
    const page = await loginPage(
      new ScriptedBrowser({ fetch: trusting }),
      authorizationUrl(issuer),
    );
    expect(readForms(page)[0].fields).toMatchObject({ username: '', password: '' });
    expect(page.html).toMatch(/<label for="username">Username<\/label>/);
    expect(page.html).toMatch(/<label for="password">Password<\/label>/);
  });

  it('asks again after a wrong password, keeping the username, and then lets the user in', async () => {
    const browser = new ScriptedBrowser({ fetch: trusting });
    const page = await loginPage(browser, authorizationUrl(issuer));
    // The later password key replaces the student's own. The issuer treats "cancel" as the only
    // special action, so "login" leads to the password check.
    const wrong = await browser.submit(page, { ...student, password: 'wrong', action: 'login' });
    expect(wrong.type).toBe('page');
    if (wrong.type !== 'page') return;
    expect(wrong.page.html).toContain('The username or password is not right.');
    expect(readForms(wrong.page)[0].fields.username).toBe('s1234567');

    // The form of the second page is submitted, not the first. A wrong password leaves the
    // interaction open, and the new form posts to the same login address.
    const right = await browser.submit(wrong.page, { ...student, action: 'login' });
    expect(right.type).toBe('callback');
    expect(new URL(right.type === 'callback' ? right.url : '').searchParams.has('code')).toBe(true);
  });

  it('sends "access_denied" back to the app when the user cancels at the login form', async () => {
    const browser = new ScriptedBrowser({ fetch: trusting });
    const page = await loginPage(browser, authorizationUrl(issuer));
    // No credentials are needed, because the issuer looks at the action before it reads username
    // and password.
    const navigation = await browser.submit(page, { action: 'cancel' });
    expect(navigation.type).toBe('callback');
    const callback = new URL(navigation.type === 'callback' ? navigation.url : '');
    expect(callback.searchParams.get('error')).toBe('access_denied');
  });

  it("accepts the browser build's return address on any loopback port", async () => {
    // The default registration has no port for loopback addresses; the client's "native" type is
    // what lets 47123 match.
    const redirect = 'http://127.0.0.1:47123/sso/callback';
    const browser = new ScriptedBrowser({
      fetch: trusting,
      // The test starts no server on this port, so the browser has to stop at this origin and
      // report the address.
      isCallback: (url) => url.origin === 'http://127.0.0.1:47123',
    });
    const callback = await browser.signIn(
      authorizationUrl(issuer, { redirect_uri: redirect }),
      applicant,
    );
    expect(callback.startsWith(`${redirect}?`)).toBe(true);
  });

  describe('the logout page', () => {
    it("ends the sign-on session and returns to the app's callback scheme", async () => {
      const browser = new ScriptedBrowser({ fetch: trusting });
      await browser.signIn(authorizationUrl(issuer), student);
      // Signed on: the next sign-in needs no form.
      expect((await browser.open(authorizationUrl(issuer))).type).toBe('callback');

      // The logout page only redirects to the provider's end-of-session endpoint, so the page that
      // arrives here is the provider's confirmation form.
      const logout = await browser.open(issuer.logoutPage);
      expect(logout.type).toBe('page');
      if (logout.type !== 'page') return;
      // The provider's confirmation, which the page submits by itself in a real browser.
      const done = await browser.submit(logout.page);
      expect(done).toEqual({ type: 'callback', url: 'vuro-app-dummy://logout' });

      // Reaching the callback scheme alone would not prove a logout; being asked to log in again
      // does.
      expect((await browser.open(authorizationUrl(issuer))).type).toBe('page');
    });

    it('returns to an allowed page of the browser build given as "redirect_uri"', async () => {
      const target = 'http://127.0.0.1:47123/sso/logged-out';
      const browser = new ScriptedBrowser({
        fetch: trusting,
        isCallback: (url) => url.origin === 'http://127.0.0.1:47123',
      });
      const logout = await browser.open(
        `${issuer.logoutPage}?redirect_uri=${encodeURIComponent(target)}`,
      );
      if (logout.type !== 'page') throw new Error('expected the confirmation step');
      // No sign-in came before, so logout also has to work without a session. The exact match
      // shows that nothing is appended to the address.
      expect(await browser.submit(logout.page)).toEqual({ type: 'callback', url: target });
    });

    // The loopback rule relaxes the port only, so the second case fails on its path.
    it.each([
      ['another host', 'https://example.com/sso/logged-out'],
      ['another path on loopback', 'http://127.0.0.1:47123/somewhere-else'],
      ['another custom scheme', 'vuro-app-evil://logout'],
    ])('refuses to send the browser to %s', async (_name, target) => {
      const navigation = await new ScriptedBrowser({ fetch: trusting }).open(
        `${issuer.logoutPage}?redirect_uri=${encodeURIComponent(target)}`,
      );
      expect(navigation.type).toBe('page');
      if (navigation.type !== 'page') return;
      expect(navigation.page.status).toBe(400);
      // This text comes from the logout page itself, which refuses the target before it redirects
      // to the provider.
      expect(navigation.page.html).toContain('This return address is not allowed.');
    });
  });
});

describe('the local issuer with a client secret', () => {
  let issuer: RunningIssuer;
  let trusting: typeof fetch;

  beforeAll(async () => {
    // The same text stands in the table below, whose last row must match it for the exchange to
    // succeed.
    issuer = await startIssuer({ clientSecret: 'local-test-secret-0123456789abcdef' });
    trusting = fetchTrustingCa(issuer.caCertificate ?? '');
  });
  afterAll(() => issuer?.close());

  it.each([
    ['without the secret', oidc.None(), 'invalid_client'],
    ['with a wrong secret', oidc.ClientSecretBasic('wrong'), 'invalid_client'],
    ['with the secret', oidc.ClientSecretBasic('local-test-secret-0123456789abcdef'), undefined],
  ])('exchanges the code %s', async (_name, auth, error) => {
    // Discovery sends no client credentials, so a missing or wrong secret goes unnoticed here and
    // shows up only at the code exchange.
    const config = await oidc.discovery(new URL(issuer.issuer), ssoClientId, undefined, auth, {
      [oidc.customFetch]: forClient(trusting),
    });
    const verifier = oidc.randomPKCECodeVerifier();
    const url = oidc.buildAuthorizationUrl(config, {
      redirect_uri: ssoRedirectUri,
      scope: 'openid',
      code_challenge: await oidc.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      nonce: 'n',
      state: 's',
    });
    const callback = await new ScriptedBrowser({ fetch: trusting }).signIn(url.href, student);
    // The promise is left unawaited because the rows expect different outcomes, and the branches
    // below settle it either way.
    const exchange = oidc.authorizationCodeGrant(
      config,
      new URL(callback),
      { pkceCodeVerifier: verifier, expectedNonce: 'n', expectedState: 's' },
      { redirect_uri: ssoRedirectUri },
    );
    if (error === undefined) {
      await expect(exchange).resolves.toHaveProperty('id_token');
    } else {
      // An unexpected success turns into the text "exchanged", which matches no error code and so
      // fails the test.
      expect(await exchange.then(() => 'exchanged', oauthError)).toBe(error);
    }
  });
});

describe('the local issuer over plain HTTP, for the browser build', () => {
  let issuer: RunningIssuer;

  beforeAll(async () => {
    issuer = await startIssuer({ transport: 'http' });
  });
  afterAll(() => issuer?.close());

  it('serves discovery on loopback with http endpoints and no CA', async () => {
    expect(issuer.issuer).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/openam\/oauth2$/);
    expect(issuer.caCertificate).toBeUndefined();
    const metadata = (await (await fetch(issuer.discoveryUri)).json()) as Record<string, unknown>;
    expect(metadata).toMatchObject({
      issuer: issuer.issuer,
      authorization_endpoint: `${issuer.issuer}/auth`,
      token_endpoint: `${issuer.issuer}/token`,
      jwks_uri: issuer.jwksUri,
    });
  });

  // The provider answers every preflight; whether the page may read the answer is decided on
  // the request itself, once the client is known.
  it.each([
    ['the browser build on loopback', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['a page elsewhere', 'https://example.com', null],
  ])("lets %s read the token endpoint's answers", async (_name, origin, allowed) => {
    // The code is made up, so the exchange itself fails; only the CORS header matters. The client
    // id must be real, since the origin is judged once the client is known.
    const response = await fetch(`${issuer.issuer}/token`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: ssoClientId,
        code: 'not-a-code',
        redirect_uri: 'http://127.0.0.1:8081/sso/callback',
        code_verifier: 'x'.repeat(43),
      }),
    });
    // A missing header reads as null, and a browser then keeps the answer from the page.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('stops listening on close', async () => {
    // A second issuer is closed here, since closing the shared one would break other tests of this
    // suite.
    const other = await startIssuer({ transport: 'http' });
    await other.close();
    await expect(fetch(other.discoveryUri)).rejects.toThrow('fetch failed');
  });
});
