import { homeRouteName } from '../../core/navigation/appNavigatorKey';

/** What the sign-in gate does to a phone page: a logo in its bar, the fixed page, or nothing. */
export type PhoneGate = 'logo' | 'fixedPage' | 'none';

export interface PhoneGateInput {
  readonly signInGate: boolean;
  readonly hasAuthInterface: boolean;
  /** The name of the route that encloses the page; undefined outside a page route. */
  readonly routeName: string | undefined;
  readonly signedIn: boolean;
}

/**
 * On phones the gate acts only on the home route "/": the signed-in home page carries the shield
 * in its bar, the signed-out one is replaced by the fixed page. Gated pages elsewhere are left as
 * they are.
 */
export function phoneGate(input: PhoneGateInput): PhoneGate {
  if (!input.signInGate || !input.hasAuthInterface || input.routeName !== homeRouteName) {
    return 'none';
  }
  return input.signedIn ? 'logo' : 'fixedPage';
}
