import { Holder } from '../../holders/Holder';
import type { AuthUser } from '../../platform/auth/types';
import type { AuthState } from '../../core/auth/AuthState';

/** A new auth state: its user becomes the signed-in user. */
export class UserAuthChanged {
  constructor(readonly state: AuthState) {}
}

/**
 * The signed-in platform user (or none) that the document-backed holders follow. Every auth
 * state is published again, so each one re-points the holders at the user's documents.
 */
export class SignedInUserController extends Holder<UserAuthChanged, AuthUser | null> {
  constructor() {
    super(null);
    this.on(UserAuthChanged, (event, emit) => emit(event.state.user));
  }
}
