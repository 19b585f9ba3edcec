import type { DeviceType } from '../../ui/settings/decideDeviceType';

export interface RootGateInputs {
  readonly signedIn: boolean;
  /** An interactive sign-in runs. */
  readonly busy: boolean;
  /** The route to open once signed in, if any. */
  readonly routeAfterSignIn: string | null;
  readonly onboardingComplete: boolean;
  readonly deviceType: DeviceType;
}

/** What the root gate shows, and what it asks for, for one combination of its states. */
export interface RootGateDecision {
  readonly page: 'onboarding' | 'loading' | 'home';
  /** The home page carries the notification bell (signed in only). */
  readonly bell: boolean;
  /** Ask the auth holder to open this route. */
  readonly openRoute: string | null;
  /** Ask the onboarding holder to precache its pictures. */
  readonly precacheOnboarding: boolean;
}

/**
 * The root gate's choice. Onboarding comes before everything for a signed-in user (a pending
 * route waits until it is done); a busy sign-in replaces the signed-out home page by the loading
 * page on phones only.
 */
export function selectRootPage(inputs: RootGateInputs): RootGateDecision {
  const { signedIn, busy, routeAfterSignIn, onboardingComplete, deviceType } = inputs;
  const precacheOnboarding = !onboardingComplete;
  const decide = (
    page: RootGateDecision['page'],
    bell = false,
    openRoute: string | null = null,
  ) => ({
    page,
    bell,
    openRoute,
    precacheOnboarding,
  });
  if (signedIn && !onboardingComplete) return decide('onboarding');
  if (signedIn && routeAfterSignIn !== null) return decide('loading', false, routeAfterSignIn);
  if (signedIn) return decide('home', true);
  if (busy && deviceType === 'mobile') return decide('loading');
  return decide('home');
}
