/*
 * Checks how one auth state is passed on to its followers and what analytics and the crash
 * reporter are told about the user. The three state followers push into one shared list, so their
 * order relative to each other can be compared. The service calls are started without being
 * awaited, so the tests call `settle` before they read the recorded ids, events and errors.
 */
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { InterceptorAuthChanged, type InterceptorEvent } from './InterceptorController';
import { AuthState } from './AuthState';
import { onAuthStateChanged } from './onAuthStateChanged';

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * catch handlers time to file their reports.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const services = createMemoryServices();
  const forwarded: [string, AuthState][] = [];
  const followers = {
    interceptorController: {
      add: (event: InterceptorEvent) => {
        // A failure here throws straight through `onAuthStateChanged`, which calls `add`
        // synchronously, so it surfaces in the calling test.
        expect(event).toBeInstanceOf(InterceptorAuthChanged);
        forwarded.push(['interceptor', (event as InterceptorAuthChanged).state]);
      },
    },
    signedInUser: (state: AuthState) => forwarded.push(['signed-in user', state]),
    pushMessaging: (state: AuthState) => forwarded.push(['push', state]),
    analytics: services.analytics,
    crashReporter: services.crashReporter,
  };
  return { services, followers, forwarded };
}

function stateOf(spec: MemoryUserSpec | null): AuthState {
  // The user goes through `MemoryAuth`, so the states hold what its `currentUser` returns and not
  // a hand-written object.
  return new AuthState(new MemoryAuth({ user: spec }).currentUser(), false);
}

describe('onAuthStateChanged', () => {
  it.each([
    ['signed in', stateOf({ uid: 'platform-1', providerUid: 's1234567' }), 's1234567'],
    ['signed out', stateOf(null), undefined],
    [
      'a user without provider entries',
      stateOf({ uid: 'platform-1', providerUid: null }),
      undefined,
    ],
  ])(
    '%s: forwards the state in order, then tells analytics and crash reports',
    async (_case, state, subject) => {
      const { services, followers, forwarded } = setup();
      expect(() => onAuthStateChanged(followers, state)).not.toThrow();
      await settle();

      expect(forwarded).toEqual([
        ['interceptor', state],
        ['signed-in user', state],
        ['push', state],
      ]);
      // `toEqual` above would accept a copy with the same content; this asks for the very same
      // object.
      expect(forwarded.every(([, given]) => given === state)).toBe(true);
      // The expected id is the first provider entry's "s1234567", not the platform's "platform-1".
      // Without an entry there is no subject, and no id is set although a user is signed in.
      expect(services.analytics.userId).toBe(subject);
      expect(services.analytics.events).toEqual(
        subject === undefined ? [] : [{ name: 'login', params: { method: 'Vuro SSO' } }],
      );
      expect(services.crashReporter.userId).toBe(subject);
    },
  );

  it('logs "login" again for every state that holds a user', async () => {
    const { services, followers } = setup();
    // One user is put into two separate states, so nothing may suppress the second event because
    // the user is unchanged.
    const user = stateOf({ uid: 'platform-1', providerUid: 's1234567' }).user;
    onAuthStateChanged(followers, new AuthState(user, false, '/calendar'));
    onAuthStateChanged(followers, new AuthState(user, false));
    await settle();
    expect(services.analytics.eventsNamed('login')).toHaveLength(2);
  });

  it('reports failing analytics calls without holding anything up', async () => {
    const { services, followers, forwarded } = setup();
    // Both calls fail independently: a rejected `setUserId` must not keep `logEvent` from being
    // tried, nor the crash reporter from getting its id.
    services.analytics.failOn('logEvent');
    services.analytics.failOn('setUserId');
    onAuthStateChanged(followers, stateOf({ uid: 'platform-1', providerUid: 's1234567' }));
    await settle();
    expect(forwarded).toHaveLength(3);
    expect(services.crashReporter.userId).toBe('s1234567');
    // The reports come in the order the calls were made, user id first, not in the order the
    // failures were set up above.
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'analytics: setting the user id failed',
      'analytics: logging "login" failed',
    ]);
  });
});
