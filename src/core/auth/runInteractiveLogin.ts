import type { SsoSettings } from '../../config/sso';
import { AuthError, type AuthService, type OidcCredential } from '../../platform/auth/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import {
  SsoClientError,
  type SsoAuthorizationRequest,
  type SsoClientService,
} from '../../platform/sso/types';
import { appLog } from '../appLog';
import { hashNonce, makeRawNonce } from './makeRawNonce';
import { reportNonFatal } from '../reportNonFatal';
import { describeError } from './describeError';

/** The platform's provider id of the university's single sign-on. */
export const ssoProviderId = 'oidc.vuro';

/**
 * The app's network-error dialog: "Network Error" / "Please check your internet connection."
 * where no title or text is given. Its promise, if any, settles when the dialog closes.
 */
export type ShowNetworkErrorDialog = (title?: string, message?: string) => void | Promise<unknown>;

export interface InteractiveLoginDependencies {
  readonly ssoClient: SsoClientService;
  readonly auth: AuthService;
  readonly crashReporter: CrashReporterService;
  readonly settings: SsoSettings;
  readonly showNetworkErrorDialog: ShowNetworkErrorDialog;
}

export const timeoutDialogMessage = 'The connection timed out.';
export const deviceTimeDialogTitle = 'Device Time Error';
export const deviceTimeDialogMessage =
  'Failed to login due to a connection error. Please check your device time and try again.';

/**
 * One sign-in attempt: the browser sign-in at the single sign-on, the code exchange, then the
 * platform sign-in with the tokens, which the platform announces on its auth-state stream. Every
 * failure is told to the user or reported here; the returned promise never rejects.
 */
export async function runInteractiveLogin(
  deps: InteractiveLoginDependencies,
  loginHint?: string,
): Promise<void> {
  try {
    await attemptLogin(deps, loginHint);
  } catch (error) {
    // Only a fault of ours gets here (the nonce, a dialog that throws): the caller must still
    // see the attempt end.
    appLog(describeError(error));
    reportNonFatal(deps.crashReporter, error, 'sign-in failed unexpectedly');
  }
}

/** The authorization request of one attempt; the secret goes along only when the build has one. */
export function buildSsoAuthorizationRequest(
  settings: SsoSettings,
  hashedNonce: string,
  loginHint: string | undefined,
): SsoAuthorizationRequest {
  return {
    issuer: settings.issuer,
    clientId: settings.clientId,
    redirectUri: settings.redirectUri,
    scopes: [...settings.scopes],
    nonce: hashedNonce,
    ...(loginHint === undefined ? {} : { loginHint }),
    ...(settings.clientSecret === '' ? {} : { clientSecret: settings.clientSecret }),
  };
}

async function attemptLogin(
  deps: InteractiveLoginDependencies,
  loginHint: string | undefined,
): Promise<void> {
  const rawNonce = makeRawNonce();
  const request = buildSsoAuthorizationRequest(deps.settings, await hashNonce(rawNonce), loginHint);

  let result;
  try {
    result = await deps.ssoClient.authorizeAndExchangeCode(request);
  } catch (error) {
    handleAuthorizationFailure(deps, error);
    return;
  }
  if (result.type === 'no-response') {
    appLog('login cancelled');
    return;
  }

  const credential: OidcCredential = {
    providerId: ssoProviderId,
    idToken: result.tokens.idToken,
    accessToken: result.tokens.accessToken,
    rawNonce,
    ...(result.tokens.refreshToken === undefined
      ? {}
      : { refreshToken: result.tokens.refreshToken }),
  };
  try {
    await deps.auth.signInWithOidcCredential(credential);
  } catch (error) {
    handlePlatformSignInFailure(deps, error);
  }
}

/**
 * Tried top to bottom; the first matching row decides. The rows read the code and the reason the
 * client set, never the message or details, which may carry the issuer's own text.
 */
function handleAuthorizationFailure(deps: InteractiveLoginDependencies, error: unknown): void {
  appLog(describeError(error));
  if (!(error instanceof SsoClientError)) {
    reportNonFatal(deps.crashReporter, error, 'single sign-on failed');
    return;
  }
  if (error.code === 'discovery_failed') {
    appLog('Login error -> network error (discovery)');
    showDialog(deps);
    return;
  }
  if (error.code === 'authorize_and_exchange_code_failed') {
    switch (error.reason) {
      case 'cancelled':
        return;
      case 'connection':
        appLog('Login error -> network error');
        showDialog(deps);
        return;
      case 'timeout':
        appLog('Login error -> network error');
        showDialog(deps, undefined, timeoutDialogMessage);
        return;
      case 'device-time':
        appLog('Login error -> device time wrong');
        showDialog(deps, deviceTimeDialogTitle, deviceTimeDialogMessage);
        return;
      case 'other':
        break;
    }
  }
  reportNonFatal(deps.crashReporter, error, 'single sign-on failed');
}

function handlePlatformSignInFailure(deps: InteractiveLoginDependencies, error: unknown): void {
  appLog(describeError(error));
  if (error instanceof AuthError && error.code === 'network-request-failed') {
    appLog('Login error -> network error');
    return;
  }
  reportNonFatal(deps.crashReporter, error, 'platform sign-in failed');
}

/**
 * Not awaited: the attempt ends (and the busy state with it) while the dialog is still up. A
 * dialog that fails to show is a fault of ours, reported like one.
 */
function showDialog(deps: InteractiveLoginDependencies, title?: string, message?: string): void {
  Promise.resolve()
    .then(() => deps.showNetworkErrorDialog(title, message))
    .catch((error: unknown) =>
      reportNonFatal(deps.crashReporter, error, 'the network-error dialog failed'),
    );
}
