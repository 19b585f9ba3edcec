/*
 * Checks what a tap on a menu tile does, in which order, and what it logs. `tapEntry` runs
 * `openMenuEntry` against a context that records each call as a text step and each auth event in a
 * separate list. The first table crosses sign-in state, the entry's need for sign-in and the kind
 * of route; the second covers callbacks, URLs and entries without a route.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { AuthEvent, SignInRequested } from '../../core/auth/AuthEvent';
import type { AuthInterfaceMethods } from '../../core/auth/AuthInterface';
import { openMenuEntry, type MenuEntry } from './openMenuEntry';

/** Everything a tap did, in order. */
function tapEntry(entry: MenuEntry, signedIn: boolean | undefined) {
  const steps: string[] = [];
  // A given callback is swapped for one that records 'action'; an entry without one must stay
  // without, since its mere presence decides the path taken.
  const recorded =
    entry.onTap === undefined ? entry : { ...entry, onTap: () => void steps.push('action') };
  const events: AuthEvent[] = [];
  // Undefined means the tree has no auth record at all, which is a different case from a record
  // that answers false.
  const authInterface =
    signedIn === undefined
      ? undefined
      : ({
          isSignedIn: () => signedIn,
          dispatch: (event: AuthEvent) => events.push(event),
        } as Partial<AuthInterfaceMethods> as AuthInterfaceMethods);
  // Not awaited here: the promise goes back to the test, which awaits it so that a rejection fails
  // the case.
  const run = openMenuEntry(recorded, {
    authInterface,
    popRootIfPossible: () => steps.push('pop'),
    openNamedScreen: (name) => steps.push(`screen ${name}`),
    openExternalLink: (url) => steps.push(`url ${url}`),
  });
  return { steps, events, run };
}

describe('openMenuEntry', () => {
  const lines = captureAppLog();

  // `signIn` is a one-element tuple so that [undefined], a sign-in requested without a route,
  // differs from a missing field, no sign-in requested.
  type Expected = { steps: string[]; signIn?: [routeName: string | undefined]; log?: string };

  // Signed in, signed out, or no record × needs sign-in × a fixed route or a feature route.
  it.each<[boolean | undefined, boolean, string, Expected]>([
    [true, true, '/calendar', { steps: ['pop', 'screen /calendar'] }],
    [true, true, '/maps', { steps: ['pop', 'screen /maps'] }],
    [true, false, '/calendar', { steps: ['pop', 'screen /calendar'] }],
    [true, false, '/maps', { steps: ['pop', 'screen /maps'] }],
    [false, true, '/calendar', { steps: ['pop'], signIn: ['/calendar'] }],
    // Only fixed routes open after a sign-in: the sign-in comes without a route.
    [false, true, '/maps', { steps: ['pop'], signIn: [undefined] }],
    [false, false, '/calendar', { steps: ['pop', 'screen /calendar'] }],
    [false, false, '/maps', { steps: ['pop', 'screen /maps'] }],
    [undefined, true, '/calendar', { steps: ['pop'], log: 'AuthInterfaceMethods not defined' }],
    [undefined, true, '/maps', { steps: ['pop'], log: 'AuthInterfaceMethods not defined' }],
    [undefined, false, '/calendar', { steps: ['pop', 'screen /calendar'] }],
    [undefined, false, '/maps', { steps: ['pop', 'screen /maps'] }],
  ])('signed in %p, needs sign-in %p, route %s', async (signedIn, needsSignIn, route, expected) => {
    const { steps, events, run } = tapEntry({ needsSignIn, routeName: route }, signedIn);
    await run;
    // Order matters: 'pop' must come before the screen opens, and it is expected even when sign-in
    // is requested or the auth record is absent.
    expect(steps).toEqual(expected.steps);
    // The count is checked before `events[0]` is read below.
    expect(events).toHaveLength(expected.signIn === undefined ? 0 : 1);
    if (expected.signIn !== undefined) {
      expect(events[0]).toBeInstanceOf(SignInRequested);
      expect((events[0] as SignInRequested).routeName).toBe(expected.signIn[0]);
    }
    // Compares all captured lines, so an unexpected log line fails the case too.
    expect(lines).toEqual(expected.log === undefined ? [] : [expected.log]);
  });

  it.each<[string, MenuEntry, string[]]>([
    [
      'a tap action wins over route and URL, even for a signed-out user',
      {
        needsSignIn: true,
        routeName: '/calendar',
        targetUrl: 'https://a.example',
        // Only a marker that a callback exists; `tapEntry` replaces it with the recording one.
        onTap: () => undefined,
      },
      ['pop', 'action'],
    ],
    [
      'a URL without a route opens outside the app',
      { needsSignIn: true, targetUrl: 'https://a.example/mail' },
      ['pop', 'url https://a.example/mail'],
    ],
    ['neither route nor URL only closes the drawer', { needsSignIn: false }, ['pop']],
    [
      'a route with a URL opens the route',
      { needsSignIn: false, routeName: '/support', targetUrl: 'https://a.example' },
      ['pop', 'screen /support'],
    ],
  ])('%s', async (_case, entry, expected) => {
    // Each case runs signed out, the state in which a sign-in could wrongly be triggered.
    const { steps, events, run } = tapEntry(entry, false);
    await run;
    expect(steps).toEqual(expected);
    // Even with `needsSignIn` true, a callback or a bare URL runs without any auth event, because
    // the sign-in test is reached only for entries with a route.
    expect(events).toEqual([]);
  });
});
