import { ssoSettings, type SsoSettings } from '../../config/sso';
import { Holder, type Emit } from '../../holders/Holder';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { Unsubscribe } from '../../platform/auth/types';
import type { RouteSettings } from '../navigation/PageRoute';
import { AuthState } from './AuthState';
import {
  AuthUserChanged,
  OpenRouteRequested,
  SignInRequested,
  SignInWithLoginHint,
  SignOutRequested,
  UpgradeRequired,
  type AuthEvent,
} from './AuthEvent';
import { isFixedRouteName, type FixedRouteName } from '../routes/fixedRouteNames';
import { logoutFlow } from './logoutFlow';
import { reportNonFatal } from '../reportNonFatal';
import { runInteractiveLogin, type ShowNetworkErrorDialog } from './runInteractiveLogin';

/**
 * Pushes the fixed table's page for `name` on the app-wide navigator with the given settings
 * (none: the name without arguments); settles when that page is popped.
 */
export type OpenFixedRoute = (
  name: FixedRouteName,
  settings: RouteSettings | undefined,
) => Promise<unknown>;

export type AuthControllerServices = Pick<
  PlatformServices,
  'auth' | 'documents' | 'ssoClient' | 'webAuth' | 'crashReporter'
>;

export interface AuthControllerOptions {
  readonly services: AuthControllerServices;
  /** The production settings unless a build (the browser build's local stack) brings its own. */
  readonly settings?: SsoSettings;
  readonly showNetworkErrorDialog: ShowNetworkErrorDialog;
  /** The forced-upgrade dialog, shown instead of a sign-in once an upgrade is required. */
  readonly showForcedUpgradeDialog: () => void | Promise<unknown>;
  readonly openFixedRoute: OpenFixedRoute;
}

/**
 * The one holder of the signed-in state. It mirrors the platform's authentication, runs the
 * interactive sign-in and the sign-out, remembers a route to open once signed in, and refuses
 * sign-ins once the build must be upgraded.
 *
 * Handlers run concurrently, also for events of one kind: a platform sign-in event may publish a
 * not-busy state while the sign-in that caused it is still finishing; the sign-in's own final
 * state (with its route) follows.
 */
export class AuthController extends Holder<AuthEvent, AuthState> {
  private upgradeRequired = false;
  private signOutRunning = false;
  private readonly stopListening: Unsubscribe;
  private readonly stopSessionEnd: Unsubscribe | undefined;
  private readonly services: AuthControllerServices;
  private readonly settings: SsoSettings;
  private readonly showNetworkErrorDialog: ShowNetworkErrorDialog;
  private readonly showForcedUpgradeDialog: () => void | Promise<unknown>;
  private readonly openFixedRoute: OpenFixedRoute;

  constructor(options: AuthControllerOptions) {
    super(new AuthState(options.services.auth.currentUser(), false));
    this.services = options.services;
    this.settings = options.settings ?? ssoSettings;
    this.showNetworkErrorDialog = options.showNetworkErrorDialog;
    this.showForcedUpgradeDialog = options.showForcedUpgradeDialog;
    this.openFixedRoute = options.openFixedRoute;
    // Events queue until the handlers below are registered; the stream never delivers inside
    // this call anyway.
    this.stopListening = this.services.auth.onAuthStateChanged(() =>
      this.add(new AuthUserChanged()),
    );
    // A session the platform could not renew ends through the app's own sign-out, so the
    // documents on screen are dropped rather than left there as if they were live.
    this.stopSessionEnd = this.services.auth.onSessionEnded?.(() =>
      this.add(new SignOutRequested()),
    );

    this.on(UpgradeRequired, () => {
      this.upgradeRequired = true;
      if (this.services.auth.currentUser() !== null) this.add(new SignOutRequested());
    });
    this.on(AuthUserChanged, (_event, emit) => this.mirrorPlatformUser(emit));
    this.on(SignInRequested, (event, emit) => this.signIn(emit, undefined, event.routeName));
    this.on(SignInWithLoginHint, (event, emit) => this.signIn(emit, event.loginId, undefined));
    this.on(SignOutRequested, (_event, emit) => this.signOut(emit));
    this.on(OpenRouteRequested, (event, emit) =>
      this.openRouteAfterSignIn(event.routeName, event.settings, emit),
    );
  }

  protected override onClose(): void {
    this.stopListening();
    this.stopSessionEnd?.();
  }

  /**
   * Every stream event publishes while a user is signed in, so that listeners that joined after
   * creation (the push set-up among them) also learn of a user who was signed in at launch. The
   * platform hands out a new record on every read, so a held record is never the current one;
   * testing for a user, not for the record's identity, keeps this true for a platform that
   * hands out one shared record. While signed out, only a held user is news.
   */
  private mirrorPlatformUser(emit: Emit<AuthState>): void {
    const user = this.services.auth.currentUser();
    if (user === null && this.state.user === null) return;
    emit(new AuthState(user, false));
  }

  private async signIn(
    emit: Emit<AuthState>,
    loginHint: string | undefined,
    routeName: string | undefined,
  ): Promise<void> {
    if (this.upgradeRequired) {
      await this.showForcedUpgradeDialog();
      return;
    }
    const { auth, ssoClient, crashReporter } = this.services;
    emit(new AuthState(auth.currentUser(), true));
    await runInteractiveLogin(
      {
        auth,
        ssoClient,
        crashReporter,
        settings: this.settings,
        showNetworkErrorDialog: this.showNetworkErrorDialog,
      },
      loginHint,
    );
    const user = auth.currentUser();
    emit(new AuthState(user, false, user === null ? null : (routeName ?? null)));
  }

  /**
   * A second sign-out while one runs is dropped: the upgrade check asks for one on every rebuild,
   * and two overlapping runs would terminate and clear the store twice and open the logout page
   * over itself.
   */
  private async signOut(emit: Emit<AuthState>): Promise<void> {
    if (this.signOutRunning) return;
    this.signOutRunning = true;
    try {
      const { auth, documents, webAuth, crashReporter } = this.services;
      await logoutFlow({ auth, documents, webAuth, crashReporter, settings: this.settings }, emit);
    } finally {
      this.signOutRunning = false;
    }
  }

  /**
   * Opens a fixed route and clears the pending one. Any other name opens nothing but still
   * clears a pending route: the root gate shows its loading page while a route is pending and
   * would otherwise wait for ever.
   */
  private openRouteAfterSignIn(
    name: string | null,
    settings: RouteSettings | undefined,
    emit: Emit<AuthState>,
  ): void {
    const user = this.services.auth.currentUser();
    if (name === null || !isFixedRouteName(name)) {
      if (this.state.routeAfterSignIn !== null) emit(new AuthState(user, false));
      return;
    }
    let opened: Promise<unknown>;
    try {
      opened = this.openFixedRoute(name, settings);
    } catch (error) {
      opened = Promise.reject(error);
    }
    // Settles only when the page is popped, so it is not awaited; a push that fails is ours.
    opened.catch((error: unknown) =>
      reportNonFatal(this.services.crashReporter, error, `opening ${name} failed`),
    );
    emit(new AuthState(user, false));
  }
}
