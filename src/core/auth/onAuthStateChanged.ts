import type { AnalyticsService } from '../../platform/analytics/types';
import type { AuthUser } from '../../platform/auth/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { appLog } from '../appLog';
import { InterceptorAuthChanged, type InterceptorController } from './InterceptorController';
import type { AuthState } from './AuthState';
import { reportNonFatal } from '../reportNonFatal';

/** Everything that follows the signed-in state, as the root layers hand it over. */
export interface AuthStateFollowers {
  readonly interceptorController: Pick<InterceptorController, 'add'>;
  /** Adds `UserAuthChanged` with the state to the signed-in-user holder. */
  readonly signedInUser: (state: AuthState) => void;
  /** Adds `PushUserChanged` with the state to the messaging holder. */
  readonly pushMessaging: (state: AuthState) => void;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporterService;
}

export const loginEventName = 'login';
export const loginEventParams = { method: 'Vuro SSO' } as const;

/**
 * Hands a new auth state to the holders that depend on the user, then, when a user is signed
 * in, tells analytics and crash reports who it is. That runs for every state that holds a user,
 * so "login" is logged again after each of them, as the reports have always counted it.
 */
export function onAuthStateChanged(followers: AuthStateFollowers, state: AuthState): void {
  followers.interceptorController.add(new InterceptorAuthChanged(state));
  followers.signedInUser(state);
  followers.pushMessaging(state);
  if (state.user === null) return;

  // Reports are keyed by the single sign-on subject, not the platform's own id. A user without
  // provider entries cannot come from this app's sign-in; such a record is skipped, not a crash.
  const subject = ssoSubjectOf(state.user);
  if (subject === undefined) return;
  const { analytics, crashReporter } = followers;
  // Not awaited: nothing here may hold up the state's delivery.
  analytics
    .setUserId(subject)
    .catch((error: unknown) =>
      reportNonFatal(crashReporter, error, 'analytics: setting the user id failed'),
    );
  analytics
    .logEvent(loginEventName, loginEventParams)
    .catch((error: unknown) =>
      reportNonFatal(crashReporter, error, 'analytics: logging "login" failed'),
    );
  if (subject !== '') {
    crashReporter
      .setUserId(subject)
      .catch(() => appLog('Crash reporter: setting the user id failed'));
  }
}

function ssoSubjectOf(user: AuthUser): string | undefined {
  return user.providerData.length > 0 ? user.providerData[0].uid : undefined;
}
