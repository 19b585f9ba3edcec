import type { AuthEvent } from '../auth/AuthEvent';
import { AuthState } from '../auth/AuthState';
import type { AuthInterfaceMethods } from '../auth/AuthInterface';

export interface FakeAuthInterface {
  readonly methods: AuthInterfaceMethods;
  /** Events dispatched so far, in order. */
  readonly events: readonly AuthEvent[];
}

/**
 * For tests of views that reach the auth state through the app shell's record: signed in or out
 * for the whole test, dispatched events recorded instead of handled.
 */
export function fakeAuthInterface(signedIn: boolean): FakeAuthInterface {
  const events: AuthEvent[] = [];
  const state = new AuthState(
    signedIn ? { uid: 'student-1', providerData: [], getIdToken: () => Promise.resolve('') } : null,
    false,
  );
  const methods: AuthInterfaceMethods = {
    isSignedIn: () => signedIn,
    dispatch: (event) => events.push(event),
    authStateBuilder: (build) => build(state),
    fixedPage: () => null,
    currentInterceptor: () => {
      throw new Error('No interceptor in the fake auth interface');
    },
    interceptorStateBuilder: () => {
      throw new Error('No interceptor in the fake auth interface');
    },
  };
  return { methods, events };
}
