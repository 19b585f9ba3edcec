/*
 * Pins the root gate's choice as a table of input combinations. Each row changes a few fields of a
 * signed-out, idle phone user whose onboarding is done, and gives the expected page, bell and
 * route. The precache request has no column because it follows from the onboarding input alone.
 */
import { selectRootPage, type RootGateInputs } from './selectRootPage';

const base: RootGateInputs = {
  signedIn: false,
  busy: false,
  routeAfterSignIn: null,
  onboardingComplete: true,
  deviceType: 'mobile',
};

describe('selectRootPage', () => {
  // The columns are title, changed inputs, page, bell and route to open.
  it.each<[string, Partial<RootGateInputs>, string, boolean, string | null]>([
    ['signed out', {}, 'home', false, null],
    ['signed out, signing in on a phone', { busy: true }, 'loading', false, null],
    [
      'signed out, signing in on a desktop',
      { busy: true, deviceType: 'desktop' },
      'home',
      false,
      null,
    ],
    ['signed out, signing in on the web', { busy: true, deviceType: 'web' }, 'home', false, null],
    ['signed in', { signedIn: true }, 'home', true, null],
    [
      'signed in with a pending route',
      { signedIn: true, routeAfterSignIn: '/calendar' },
      'loading',
      false,
      '/calendar',
    ],
    [
      'signed in, onboarding open',
      { signedIn: true, onboardingComplete: false },
      'onboarding',
      false,
      null,
    ],
    [
      'signed in, onboarding open, route pending: the route waits',
      { signedIn: true, onboardingComplete: false, routeAfterSignIn: '/calendar' },
      'onboarding',
      false,
      null,
    ],
    [
      'signed out, onboarding open: the welcome page still',
      { onboardingComplete: false },
      'home',
      false,
      null,
    ],
  ])('%s', (_case, inputs, page, bell, openRoute) => {
    // The row is spread last so that it wins over base: { busy: true } yields a signed-out phone
    // user who is signing in.
    const decision = selectRootPage({ ...base, ...inputs });
    expect([decision.page, decision.bell, decision.openRoute]).toEqual([page, bell, openRoute]);
    // Rows that don't mention onboarding compare undefined with false and expect no precache,
    // which agrees with the true in base. The signed-out row with onboarding open expects the
    // precache too.
    expect(decision.precacheOnboarding).toBe(inputs.onboardingComplete === false);
  });
});
