import type { SsoSettings } from '../../config/sso';
import type { Emit } from '../../holders/Holder';
import type { AuthService } from '../../platform/auth/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import type { DocumentStore, DocumentsService } from '../../platform/documents/types';
import type { WebAuthService } from '../../platform/web-auth/types';
import { appLog } from '../appLog';
import { AuthState } from './AuthState';
import { reportNonFatal } from '../reportNonFatal';
import { describeError } from './describeError';

export interface LogoutDependencies {
  readonly auth: AuthService;
  readonly documents: DocumentsService;
  readonly webAuth: WebAuthService;
  readonly crashReporter: CrashReporterService;
  readonly settings: SsoSettings;
}

/**
 * Signs the user out everywhere the app can: the platform session, the device's copy of the
 * user's documents, and the browser's single sign-on session. Each step is tried even when an
 * earlier one failed (a failure is reported, never left to stop the rest), so the cached
 * documents of this user are wiped whenever possible and the app always ends signed out.
 */
export async function logoutFlow(deps: LogoutDependencies, emit: Emit<AuthState>): Promise<void> {
  await attempt(deps, 'signing out of the platform', () => deps.auth.signOut());
  let store: DocumentStore | undefined;
  await attempt(deps, 'terminating the document store', async () => {
    store = deps.documents.store();
    await store.terminate();
  });
  // The store refuses to clear while it runs; if terminating failed this fails too, and is
  // reported on its own, because the documents are then still on the device.
  await attempt(deps, 'clearing the document store', () =>
    (store ?? deps.documents.store()).clearPersistence(),
  );
  await attempt(deps, 'opening the logout page', () => openSsoLogoutPage(deps));
  emit(new AuthState(null, false));
}

/**
 * Opens the single sign-on logout page in a browser session that shares the sign-in's cookies,
 * and waits until the page hands back to the app or the user closes it. Resolves with the
 * callback URL, or undefined when the user closed the page (sign-out goes on either way).
 */
export async function openSsoLogoutPage(deps: {
  readonly webAuth: WebAuthService;
  readonly settings: SsoSettings;
}): Promise<string | undefined> {
  const outcome = await deps.webAuth.openAuthSession({
    url: deps.settings.logoutPage,
    callbackScheme: deps.settings.logoutCallbackScheme,
    ephemeral: false,
  });
  return outcome.type === 'callback' ? outcome.url : undefined;
}

async function attempt(
  deps: LogoutDependencies,
  what: string,
  step: () => Promise<unknown>,
): Promise<void> {
  try {
    await step();
  } catch (error) {
    appLog(`Logout error -> ${what}: ${describeError(error)}`);
    reportNonFatal(deps.crashReporter, error, `sign-out: ${what} failed`);
  }
}
