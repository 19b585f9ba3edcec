import type { AuthInterfaceMethods } from '../../core/auth/AuthInterface';

/** The signed-in test of the app shell's record; undefined when the tree has no record. */
export function isSignedIn(authInterface: AuthInterfaceMethods | undefined): boolean | undefined {
  return authInterface?.isSignedIn();
}
