import type { ConnectError, Interceptor } from '@connectrpc/connect';
import type { AuthService } from '../../platform/auth/types';
import { messageRuntime } from '../messages/loadMessageRuntime';
import type { AuthState } from './AuthState';

export const noTokenMessage = 'No token, eep';

/**
 * Puts the signed-in user's ID token as a bearer token on every backend call. It is bound to one
 * auth state: clients made before a sign-in keep refusing calls after it, and clients made before
 * a sign-out (or a change of user) stop sending the old user's token, because the bound user must
 * still be the platform's current user.
 */
export class AuthInterceptor {
  constructor(
    /** The auth state this interceptor was made for; null before the first one arrived. */
    readonly authState: AuthState | null,
    private readonly auth: AuthService,
  ) {
    Object.freeze(this);
  }

  /**
   * The interceptor to give a backend transport. Every kind of call gets the header, so that none
   * can leave without it; the backend's methods are all unary.
   */
  readonly interceptUnary: Interceptor = (next) => async (request) => {
    await this.attachBearerToken(request.header, request.url);
    return next(request);
  };

  /**
   * Sets the one "Authorization" header of the call, replacing any the caller set. Fails with
   * UNAUTHENTICATED and "No token, eep" before anything is sent when there is no token.
   */
  async attachBearerToken(header: Headers, _url: string): Promise<void> {
    const user = this.authState?.user ?? null;
    if (user === null || !this.isCurrentUser(user.uid)) throw await noToken();
    // The platform refreshes an expired token itself; forcing it on every call would only add a
    // round trip.
    const token = await user.getIdToken(false);
    // A sign-out while the token was fetched must not let the call through with it.
    if (token === '' || !this.isCurrentUser(user.uid)) throw await noToken();
    header.set('Authorization', `Bearer ${token}`);
  }

  private isCurrentUser(uid: string): boolean {
    return this.auth.currentUser()?.uid === uid;
  }
}

/** The RPC runtime is there already: this runs inside a call that it carries. */
async function noToken(): Promise<ConnectError> {
  const { Code, ConnectError } = await messageRuntime.load();
  return new ConnectError(noTokenMessage, Code.Unauthenticated);
}
