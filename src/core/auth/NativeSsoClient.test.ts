/*
 * Runs the native single sign-on client against a mocked expo-auth-session, whose discovery,
 * browser prompt and code exchange each test can steer. Before every test the mocks are set to a
 * sign-in that succeeds, and a test then changes the one step it is about. The first group checks
 * what the client passes to the library and which result or error it gives back. The second sends
 * the same kinds of failure through the app's interactive login and checks the log line, the
 * dialog, the crash report and that nobody ends up signed in.
 */
import type * as ExpoAuthSession from 'expo-auth-session';

import { ssoSettings } from '../../config/sso';
import { setAppLogSink } from '../appLog';
import { runInteractiveLogin } from './runInteractiveLogin';
import { createMemoryServices } from '../../platform/memoryServices';
import { NativeSsoClient } from '../../platform/sso/native';
import { SsoClientError, type SsoAuthorizationRequest } from '../../platform/sso/types';

// Jest hoists this call above the imports, so the client loads the mock in place of the library.
// For the same reason the factory builds all it needs itself instead of using variables declared
// further down.
jest.mock('expo-auth-session', () => {
  const created: unknown[] = [];
  class AuthRequest {
    /**
     * The same array that the constructor pushes to, exposed on the class so that tests can reach
     * the requests through the mocked module.
     */
    static created = created;
    static nextPrompt: () => Promise<unknown> = async () => ({ type: 'cancel' });
    /**
     * The prompt's answer has to carry this same value; the success answer below does, and one
     * test answers with another.
     */
    readonly state = 'state-1';
    /**
     * Expected again as code_verifier in the exchange, which ties the code to the request that
     * asked for it.
     */
    readonly codeVerifier = 'verifier-1';
    /**
     * Looks nextPrompt up when the prompt opens, not when the request is built, so a test can
     * replace it at any time before that. Each request has its own mock, which records its
     * arguments.
     */
    readonly promptAsync = jest.fn(() => AuthRequest.nextPrompt());
    readonly config: unknown;
    constructor(mockConfig: unknown) {
      this.config = mockConfig;
      created.push(this);
    }
  }
  return {
    AuthRequest,
    ResponseType: { Code: 'code' },
    CodeChallengeMethod: { S256: 'S256' },
    fetchDiscoveryAsync: jest.fn(),
    exchangeCodeAsync: jest.fn(),
  };
});

interface FakeAuthRequest {
  readonly config: ExpoAuthSession.AuthRequestConfig;
  readonly promptAsync: jest.Mock;
}
/**
 * Gives the module instance the client also uses, so changes made here reach it. The type names
 * only the parts these tests touch.
 */
const library = jest.requireMock<{
  AuthRequest: { created: FakeAuthRequest[]; nextPrompt: () => Promise<unknown> };
  fetchDiscoveryAsync: jest.Mock;
  exchangeCodeAsync: jest.Mock;
}>('expo-auth-session');

const issuer = 'https://sso.vuro.edu.au:443/openam/oauth2';
const nonce = 'f'.repeat(64);
const request: SsoAuthorizationRequest = {
  issuer,
  clientId: 'vuro-app',
  redirectUri: 'vuro-app-prod-auth://auth',
  scopes: ['openid', 'profile', 'email', 'student'],
  nonce,
};

/** The nonce of the attempt under way, as the app handed it to the client. */
function requestedNonce(): unknown {
  // Takes the latest request, since a login run by the app need not use the constant above. The
  // constant serves when no request has been made yet or when it has no nonce.
  return library.AuthRequest.created.at(-1)?.config.extraParams?.nonce ?? nonce;
}

/** An ID token as far as the client reads it (the platform checks the signature). */
function idToken(claims: Record<string, unknown> = {}): string {
  // Encodes one token segment: JSON in the URL form of base64, which has no padding.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The given claims are spread last and so win over the defaults. With none given, the token is
  // issued now and valid for 3600 seconds; with an iat of now minus 20 * 60, it looks 1200 seconds
  // old while the other claims stay valid.
  const payload = {
    iss: issuer,
    aud: 'vuro-app',
    sub: 's1234567',
    nonce: requestedNonce(),
    iat: Math.floor(Date.now() / 1000),
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...claims,
  };
  return `${part({ alg: 'RS256' })}.${part(payload)}.signature`;
}

/**
 * What the prompt and the exchange must be given. The discovery document builds its URLs on the
 * issuer, which spells out port 443; these leave it out, as 443 is the default for https. The
 * comparison holds only if the client hands on the shorter form.
 */
const endpoints = {
  authorizationEndpoint: 'https://sso.vuro.edu.au/openam/oauth2/authorize',
  tokenEndpoint: 'https://sso.vuro.edu.au/openam/oauth2/access_token',
};

/**
 * Given parameters replace the defaults one by one: another state keeps code-1, so such an answer
 * is wrong in its state alone.
 */
const success = (params: Record<string, string> = {}) => ({
  type: 'success',
  params: { code: 'code-1', state: 'state-1', ...params },
});

beforeEach(() => {
  // Empties the array in place, because the mock's constructor keeps pushing to this very array; a
  // new one would never see the requests.
  library.AuthRequest.created.length = 0;
  // The reset drops both the recorded calls and whatever answer the previous test installed, then
  // the working default goes in.
  library.fetchDiscoveryAsync.mockReset().mockResolvedValue({
    discoveryDocument: {
      issuer,
      authorization_endpoint: `${issuer}/authorize`,
      token_endpoint: `${issuer}/access_token`,
    },
  });
  library.AuthRequest.nextPrompt = async () => success();
  // A function rather than a fixed value, so that the token is made during the exchange. By then
  // the request exists and its nonce can be copied; a token made here would carry the fallback
  // nonce.
  library.exchangeCodeAsync
    .mockReset()
    .mockImplementation(async () => ({ idToken: idToken(), accessToken: 'access-1' }));
});

async function outcomeOf(
  client = new NativeSsoClient(),
  given: SsoAuthorizationRequest = request,
): Promise<unknown> {
  // Hands a rejection back as a value, so one comparison can serve for results and errors alike.
  return client.authorizeAndExchangeCode(given).catch((error: unknown) => error);
}

describe('NativeSsoClient', () => {
  it('asks for a code with PKCE S256 and the nonce, and exchanges it without a secret', async () => {
    expect(await outcomeOf()).toEqual({
      type: 'tokens',
      tokens: { idToken: idToken(), accessToken: 'access-1' },
    });
    const [authRequest] = library.AuthRequest.created;
    expect(authRequest.config).toEqual({
      clientId: 'vuro-app',
      redirectUri: 'vuro-app-prod-auth://auth',
      scopes: ['openid', 'profile', 'email', 'student'],
      responseType: 'code',
      usePKCE: true,
      codeChallengeMethod: 'S256',
      extraParams: { nonce },
    });
    expect(library.fetchDiscoveryAsync).toHaveBeenCalledWith(issuer);
    // A session that is not ephemeral shares the browser's cookies, in line with the logout page,
    // which is opened with ephemeral set to false as well.
    expect(authRequest.promptAsync).toHaveBeenCalledWith(endpoints, {
      preferEphemeralSession: false,
    });
    // The comparison covers the whole argument, so a client secret with a value would make it
    // fail.
    expect(library.exchangeCodeAsync).toHaveBeenCalledWith(
      {
        clientId: 'vuro-app',
        redirectUri: 'vuro-app-prod-auth://auth',
        code: 'code-1',
        extraParams: { code_verifier: 'verifier-1' },
      },
      endpoints,
    );
  });

  it('sends the login hint with the request and the secret with the exchange only', async () => {
    // Passing undefined picks the default client, so only the request differs from the plain case.
    await outcomeOf(undefined, { ...request, loginHint: 's1234567', clientSecret: 'S3cret' });
    const [authRequest] = library.AuthRequest.created;
    expect(authRequest.config.extraParams).toEqual({ nonce, login_hint: 's1234567' });
    // The request's configuration is turned into a URL that the browser opens, where a secret
    // would be exposed.
    expect(authRequest.config).not.toHaveProperty('clientSecret');
    expect(library.exchangeCodeAsync.mock.calls[0][0]).toMatchObject({ clientSecret: 'S3cret' });
  });

  it.each([
    ['the user closed the browser', { type: 'cancel' }],
    ['the system dismissed the browser', { type: 'dismiss' }],
  ])('yields no response when %s', async (_name, prompt) => {
    library.AuthRequest.nextPrompt = async () => prompt;
    // Closing the browser is an outcome, not an error: the promise resolves, and with no code in
    // hand the exchange must not start.
    expect(await outcomeOf()).toEqual({ type: 'no-response' });
    expect(library.exchangeCodeAsync).not.toHaveBeenCalled();
  });

  // Each case has a name, a change to the mocks, and the expectation: a pattern for the message,
  // or the fields the error must have.
  const failures: [string, () => void, Partial<SsoClientError> | RegExp][] = [
    [
      'discovery fails on the network',
      () => library.fetchDiscoveryAsync.mockRejectedValue(new TypeError('Network request failed')),
      { code: 'discovery_failed' },
    ],
    [
      'the configuration belongs to another issuer',
      () =>
        library.fetchDiscoveryAsync.mockResolvedValue({
          discoveryDocument: {
            issuer: 'https://elsewhere.example',
            authorization_endpoint: `${issuer}/authorize`,
            token_endpoint: `${issuer}/access_token`,
          },
        }),
      { code: 'discovery_failed' },
    ],
    [
      'the configuration names an insecure endpoint',
      () =>
        library.fetchDiscoveryAsync.mockResolvedValue({
          discoveryDocument: {
            issuer,
            authorization_endpoint: 'http://sso.vuro.edu.au/authorize',
            token_endpoint: `${issuer}/access_token`,
          },
        }),
      { code: 'discovery_failed' },
    ],
    [
      'the user refused at the issuer',
      () => {
        // The state is the right one here, so the failure comes from the issuer's error and not
        // from a state mismatch.
        library.AuthRequest.nextPrompt = async () => ({
          type: 'error',
          params: { error: 'access_denied', state: 'state-1' },
        });
      },
      { message: expect.stringMatching(/User cancelled flow/), reason: 'cancelled' },
    ],
    [
      'the answer has another state',
      () => {
        library.AuthRequest.nextPrompt = async () => success({ state: 'other' });
      },
      /state/,
    ],
    [
      'another sign-in holds the browser',
      () => {
        library.AuthRequest.nextPrompt = async () => ({ type: 'locked' });
      },
      /already open/,
    ],
    [
      'the exchange fails on the network',
      () => library.exchangeCodeAsync.mockRejectedValue(new TypeError('Network request failed')),
      { message: 'Connection error: Network request failed', reason: 'connection' },
    ],
    [
      'the issuer refuses the code',
      () =>
        library.exchangeCodeAsync.mockRejectedValue(
          Object.assign(new Error('The provided authorization grant is invalid'), {
            code: 'invalid_grant',
            description: 'grant request is invalid',
          }),
        ),
      { message: 'invalid_grant: grant request is invalid', details: undefined, reason: 'other' },
    ],
    [
      'the device clock is 20 minutes ahead of the token',
      () =>
        library.exchangeCodeAsync.mockResolvedValue({
          idToken: idToken({ iat: Math.floor(Date.now() / 1000) - 20 * 60 }),
        }),
      { details: expect.stringContaining('Issued at time'), reason: 'device-time' },
    ],
    [
      'the token carries another nonce',
      () => library.exchangeCodeAsync.mockResolvedValue({ idToken: idToken({ nonce: 'other' }) }),
      { details: 'Nonce mismatch' },
    ],
  ];
  it.each(failures)('fails when %s', async (_name, arrange, expected) => {
    // Runs after the shared preparation, so it overrides just the step the case is about.
    arrange();
    const failure = await outcomeOf();
    expect(failure).toBeInstanceOf(SsoClientError);
    if (expected instanceof RegExp) {
      expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed' });
      expect((failure as Error).message).toMatch(expected);
    } else {
      // The expected fields come last and can replace the default code: the discovery cases ask
      // for discovery_failed, the others keep the code for the later steps.
      expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed', ...expected });
    }
  });

  describe('on a network that does not answer', () => {
    // The fake clock has to be in place before the client sets its timer; the real one returns
    // afterwards so that later tests can wait on real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['discovery', () => library.fetchDiscoveryAsync, { code: 'discovery_failed' }],
      [
        'the code exchange',
        () => library.exchangeCodeAsync,
        { code: 'authorize_and_exchange_code_failed', details: 'timeout' },
      ],
    ])('gives up on %s after the time-out', async (_name, step, expected) => {
      // A promise that never settles, so nothing but the time-out can end the wait.
      step().mockReturnValue(new Promise(() => undefined));
      // Not awaited yet: the fake clock moves only on the next line, so waiting here would hang.
      const outcome = outcomeOf(new NativeSsoClient({ networkTimeoutMs: 5_000 }));
      // The asynchronous form also runs promise callbacks. That matters for the exchange, which is
      // reached only after discovery and the prompt have resolved; its 5,000 ms then start at zero
      // and run out within this step.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(await outcome).toMatchObject(expected);
    });
  });
});

// What the user ends up seeing for each library outcome, through the app's sign-in.
describe('NativeSsoClient in the interactive sign-in', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the app's log lines for the current test; the sink is taken away afterwards so that
    // later lines do not land here.
    setAppLogSink((line) => lines.push(line));
  });
  afterEach(() => setAppLogSink(null));

  // After the name and the change come the log line, the dialog and whether a crash is reported.
  // An undefined line leaves the log unchecked, while an undefined dialog demands that none was
  // shown. A dialog of two undefined values is different: it was shown once, without a title or
  // message passed in.
  it.each([
    [
      'discovery fails',
      () => library.fetchDiscoveryAsync.mockRejectedValue(new TypeError('Network request failed')),
      'Login error -> network error (discovery)',
      [undefined, undefined],
      false,
    ],
    [
      'the user refuses at the issuer',
      () => {
        library.AuthRequest.nextPrompt = async () => ({
          type: 'error',
          params: { error: 'access_denied', state: 'state-1' },
        });
      },
      undefined,
      undefined,
      false,
    ],
    [
      'the exchange fails on the network',
      () => library.exchangeCodeAsync.mockRejectedValue(new TypeError('Network request failed')),
      'Login error -> network error',
      [undefined, undefined],
      false,
    ],
    [
      'the device clock is far off',
      () =>
        library.exchangeCodeAsync.mockImplementation(async () => ({
          idToken: idToken({ iat: 1 }),
        })),
      'Login error -> device time wrong',
      ['Device Time Error', expect.stringContaining('check your device time')],
      false,
    ],
    [
      'the issuer refuses the code',
      () =>
        library.exchangeCodeAsync.mockRejectedValue(
          Object.assign(new Error('x'), { code: 'invalid_grant' }),
        ),
      undefined,
      undefined,
      true,
    ],
  ])('when %s', async (_name, arrange, line, dialog, reported) => {
    arrange();
    // New services for each case, so the reports counted below stem from this login alone.
    const services = createMemoryServices();
    const dialogs: unknown[] = [];
    // Awaited without a catch: the login has to deal with these failures itself, and a rejection
    // would fail the test.
    await runInteractiveLogin({
      ssoClient: new NativeSsoClient(),
      auth: services.auth,
      crashReporter: services.crashReporter,
      settings: ssoSettings,
      showNetworkErrorDialog: (title, message) => {
        dialogs.push([title, message]);
      },
    });
    // Gives work that the login started without awaiting a turn before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (line !== undefined) expect(lines).toContain(line);
    // Compares the whole list, so a second dialog would fail as well as a missing one.
    expect(dialogs).toEqual(dialog === undefined ? [] : [dialog]);
    expect(services.crashReporter.nonFatalErrors.length > 0).toBe(reported);
    expect(services.auth.currentUser()).toBeNull();
  });
});
