/*
 * Runs whole sign-in attempts against in-memory services and checks what each one leaves behind:
 * the request to the issuer, the credential for the platform, log lines, dialogs and crash
 * reports. A test first sets the next outcome on the sign-on client or the platform auth, then
 * calls `run`, which waits for the attempt and for the work it started without awaiting. The log
 * lines are captured in one array for the whole file and compared in full, so each test counts on
 * finding only its own.
 */
import { createHash } from 'node:crypto';
import { ssoSettings, type SsoSettings } from '../../config/sso';
import { AuthError } from '../../platform/auth/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { ssoFailures } from '../../platform/sso/ssoFailures';
import { SsoClientError } from '../../platform/sso/types';
import { captureAppLog } from '../testing/captureAppLog';
import {
  deviceTimeDialogMessage,
  deviceTimeDialogTitle,
  runInteractiveLogin,
  timeoutDialogMessage,
} from './runInteractiveLogin';

/**
 * Dialogs are opened from a promise callback and failed ones are reported from a later one; a zero
 * timer lets both run before the assertions.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const lines = captureAppLog();

type Dialog = [title: string | undefined, message: string | undefined];

/**
 * The overrides are spread after the real settings, so a test replaces just the keys it names.
 */
function setup(settings: Partial<SsoSettings> = {}) {
  const services = createMemoryServices();
  const dialogs: Dialog[] = [];
  const deps = {
    ssoClient: services.ssoClient,
    auth: services.auth,
    crashReporter: services.crashReporter,
    settings: { ...ssoSettings, ...settings },
    // Records the arguments as they come, so an omitted title or text stays visible as undefined.
    showNetworkErrorDialog: (title?: string, message?: string) => {
      dialogs.push([title, message]);
    },
  };
  const run = async (loginHint?: string) => {
    await runInteractiveLogin(deps, loginHint);
    await settle();
  };
  return { services, dialogs, run };
}

/**
 * Neither title nor text is passed, which leaves the dialog to its default wording.
 */
const networkDialog: Dialog = [undefined, undefined];
const authorizeFailed = 'authorize_and_exchange_code_failed';

describe('runInteractiveLogin, successful', () => {
  it('hands the issuer’s refresh token on with the credential when there is one', async () => {
    const { services, run } = setup();
    services.ssoClient.succeedNext({ idToken: 'id', accessToken: 'access', refreshToken: 'r' });
    await run();
    expect(services.auth.credentials).toEqual([expect.objectContaining({ refreshToken: 'r' })]);
  });

  it('sends the hashed nonce to the issuer and signs in with the raw one', async () => {
    const { services, dialogs, run } = setup();
    await run();

    const [request] = services.ssoClient.requests;
    const [credential] = services.auth.credentials;
    // The redirect address and scopes are spelled out, so a change to these settings has to be
    // made here too, while issuer and client id follow the settings. `toEqual` also fails on an
    // extra key that holds a value, such as a login hint nobody gave.
    expect(request).toEqual({
      issuer: ssoSettings.issuer,
      clientId: ssoSettings.clientId,
      redirectUri: 'vuro-app-prod-auth://auth',
      scopes: ['openid', 'profile', 'email', 'student'],
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(credential).toEqual({
      providerId: 'oidc.vuro',
      idToken: 'memory-sso-id-token',
      accessToken: 'memory-sso-access-token',
      rawNonce: expect.stringMatching(/^[A-Za-z0-9]{15}$/),
    });
    // Ties the two ends together: Node's own SHA-256 of the raw nonce must equal what the issuer
    // was sent. Two valid but unrelated nonces would pass the pattern checks above and fail here.
    expect(request.nonce).toBe(createHash('sha256').update(credential.rawNonce).digest('hex'));
    expect(services.auth.currentUser()).not.toBeNull();
    // Comparing the three lists at once shows that a successful attempt is silent: it logs, shows
    // and reports nothing.
    expect({ lines, dialogs, reports: services.crashReporter.errors }).toEqual({
      lines: [],
      dialogs: [],
      reports: [],
    });
  });

  it.each([
    ['no hint and no secret', undefined, '', {}],
    ['a login hint, unchanged', ' s1234567@Student ', '', { loginHint: ' s1234567@Student ' }],
    [
      'the build secret',
      undefined,
      'Q7w8E9r0T1y2U3i4O5p6A7s8D9f0G1h2',
      { clientSecret: 'Q7w8E9r0T1y2U3i4O5p6A7s8D9f0G1h2' },
    ],
  ])('sends %s', async (_case, loginHint, clientSecret, extra) => {
    // Each row passes its own secret, so the outcome does not depend on the one in the settings.
    const { services, run } = setup({ clientSecret });
    await run(loginHint);
    const [request] = services.ssoClient.requests;
    // Keeps just the two optional keys, so a row with an empty expectation proves that neither was
    // sent with a value.
    const optional = Object.fromEntries(
      Object.entries(request).filter(([key]) => key === 'loginHint' || key === 'clientSecret'),
    );
    expect(optional).toEqual(extra);
  });

  it('says "login cancelled" when the browser is closed, and signs nobody in', async () => {
    const { services, dialogs, run } = setup();
    // A closed browser arrives as a "no-response" result and not as an error, so the attempt ends
    // before a credential is built and bypasses the failure mapping.
    services.ssoClient.closeNext();
    await run();
    expect(lines).toEqual(['login cancelled']);
    expect(services.auth.credentials).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(services.crashReporter.errors).toEqual([]);
  });
});

describe('runInteractiveLogin, failure mapping', () => {
  // Builds an error without passing a reason, unlike the `ssoFailures` helpers. An authorization
  // error made this way matches none of the cases that show a dialog or stay silent, and ends up
  // reported.
  const ssoError = (
    code: 'discovery_failed' | typeof authorizeFailed,
    message: string,
    details?: string,
  ) => new SsoClientError(code, message, details);

  // Rows are tried top to bottom. They read the code and the reason the client set: the texts an
  // issuer controls (its error description lands in the message) change nothing.
  it.each([
    [
      'discovery fails',
      ssoFailures.discovery('No configuration'),
      ['Login error -> network error (discovery)'],
      [networkDialog],
      false,
    ],
    [
      'discovery fails, with cancel words',
      ssoError('discovery_failed', 'User cancelled flow'),
      ['Login error -> network error (discovery)'],
      [networkDialog],
      false,
    ],
    [
      'the user cancels at the issuer',
      ssoFailures.authorizationRefused('access_denied', 'The user said no'),
      [],
      [],
      false,
    ],
    [
      'the connection fails',
      ssoFailures.connection(new TypeError('ENOTFOUND')),
      ['Login error -> network error'],
      [networkDialog],
      false,
    ],
    [
      'the exchange times out',
      ssoFailures.exchangeTimeout(),
      ['Login error -> network error'],
      [[undefined, timeoutDialogMessage]],
      false,
    ],
    [
      'the device clock is off',
      ssoFailures.issuedAtOutOfRange(600),
      ['Login error -> device time wrong'],
      [[deviceTimeDialogTitle, deviceTimeDialogMessage]],
      false,
    ],
    ['another failure of the flow', ssoFailures.other('invalid_client'), [], [], true],
    [
      "an issuer's description with the cancel words",
      ssoFailures.authorizationRefused('server_error', 'User cancelled flow'),
      [],
      [],
      true,
    ],
    [
      "an issuer's description with the network words",
      ssoFailures.authorizationRefused('temporarily_unavailable', 'Connection error'),
      [],
      [],
      true,
    ],
    [
      "an issuer's answer in the exchange's failure text",
      ssoFailures.other('The code exchange failed: User cancelled flow', 'timeout'),
      [],
      [],
      true,
    ],
    [
      'the words without a reason the client set',
      ssoError(authorizeFailed, 'User cancelled flow: Connection error', 'Issued at time'),
      [],
      [],
      true,
    ],
    ['a fault of ours', new TypeError('undefined is not a function'), [], [], true],
  ])('%s', async (_case, error, more, expectedDialogs, reported) => {
    const { services, dialogs, run } = setup();
    services.ssoClient.failNext(error);
    await run();

    // The expected line is derived from the error itself, so the rows need not repeat the wording
    // that `ssoFailures` puts into the message.
    const text =
      error instanceof SsoClientError
        ? `SsoClientError(${error.code}): ${error.message}`
        : `TypeError: ${error.message}`;
    // The description is logged before the error is classified, so it comes first in every row. A
    // cancellation at the issuer therefore still leaves this one line, though no dialog or report
    // follows.
    expect(lines).toEqual([text, ...more]);
    expect(dialogs).toEqual(expectedDialogs);
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.error)).toEqual(
      reported ? [error] : [],
    );
    // A failed authorization returns before the platform is asked, whichever row matched.
    expect(services.auth.credentials).toEqual([]);
  });

  it.each([
    [
      'a network failure',
      new AuthError('network-request-failed', 'A network error has occurred.'),
      ['Login error -> network error'],
      false,
    ],
    [
      'another platform refusal',
      new AuthError('user-disabled', 'The user account has been disabled.'),
      [],
      true,
    ],
    ['a fault of ours', new RangeError('bad'), [], true],
  ])('platform sign-in: %s', async (_case, error, more, reported) => {
    const { services, dialogs, run } = setup();
    // Here the issuer's part succeeds and the platform refuses the credential, which leads to the
    // second, shorter failure handler.
    services.auth.failNextSignIn(error);
    await run();

    const text =
      error instanceof AuthError ? `AuthError(${error.code}): ${error.message}` : 'RangeError: bad';
    expect(lines).toEqual([text, ...more]);
    // Unlike a connection failure at the issuer, a network failure at this stage is only logged,
    // so no row expects a dialog.
    expect(dialogs).toEqual([]);
    const reports = services.crashReporter.nonFatalErrors;
    expect(reports.map((crash) => crash.error)).toEqual(reported ? [error] : []);
    // `reportNonFatal` makes up a stack only for thrown values that are not errors. The reported
    // rows hold real errors, so the recorded stack must carry their message; the network row has
    // no report and skips the loop.
    for (const crash of reports) expect(crash.stack).toContain(error.message);
    expect(services.auth.currentUser()).toBeNull();
  });

  it('never rejects, also when the dialog itself fails', async () => {
    const { services } = setup();
    // A discovery failure leads to a dialog and is not itself reported, so any report found below
    // has to come from the dialog.
    services.ssoClient.failNext(ssoError('discovery_failed', 'down'));
    const failure = new Error('no navigator yet');
    // Called directly because `run` has a dialog stub that only records, and because the returned
    // promise itself is under test.
    const attempt = runInteractiveLogin(
      {
        ssoClient: services.ssoClient,
        auth: services.auth,
        crashReporter: services.crashReporter,
        settings: ssoSettings,
        showNetworkErrorDialog: () => {
          // Thrown synchronously, yet `showDialog` makes the call inside a promise callback, so it
          // becomes a rejection that is caught and reported there.
          throw failure;
        },
      },
      undefined,
    );
    await expect(attempt).resolves.toBeUndefined();
    // The attempt may resolve before the dialog's failure has been reported, so the report is read
    // only after this wait.
    await settle();
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.error)).toEqual([failure]);
  });
});
