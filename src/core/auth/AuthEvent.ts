import type { RouteSettings } from '../navigation/PageRoute';

/** What `AuthController` is asked to do. Events are immutable. */
export abstract class AuthEvent {}

/** The version check says this build must be upgraded before it may be used. */
export class UpgradeRequired extends AuthEvent {}

/** The platform's auth-state stream delivered an event; the controller sends it itself. */
export class AuthUserChanged extends AuthEvent {}

/** Run the interactive sign-in, then remember `routeName` for the root gate to open. */
export class SignInRequested extends AuthEvent {
  constructor(readonly routeName?: string) {
    super();
    Object.freeze(this);
  }
}

/** Run the interactive sign-in with the login id as the issuer's login hint. */
export class SignInWithLoginHint extends AuthEvent {
  constructor(readonly loginId: string) {
    super();
    Object.freeze(this);
  }
}

export class SignOutRequested extends AuthEvent {}

/** Open a fixed route once signed in (a pending route, a notification to show). */
export class OpenRouteRequested extends AuthEvent {
  constructor(
    readonly routeName: string | null,
    readonly settings?: RouteSettings,
  ) {
    super();
    Object.freeze(this);
  }
}
