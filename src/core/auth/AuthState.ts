import type { AuthUser } from '../../platform/auth/types';

/**
 * What the app knows about the signed-in state. States are never compared: every published state
 * is news to its listeners, also when it says the same as the one before.
 */
export class AuthState {
  constructor(
    /** The platform's record of the signed-in user, or null. */
    readonly user: AuthUser | null,
    /** True while an interactive sign-in runs. */
    readonly busy: boolean,
    /** A route the root gate opens once the user is signed in, or null. */
    readonly routeAfterSignIn: string | null = null,
  ) {
    Object.freeze(this);
  }

  get signedIn(): boolean {
    return this.user !== null;
  }
}
