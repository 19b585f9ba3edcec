/*
 * Drives an AuthController over in-memory platform services and checks the states it publishes,
 * the routes it opens and the dialogs it asks for. A test takes a fixture from `setup`, adds
 * events, lets the pending work run out with `settle`, then compares the recorded states as short
 * strings. The recorder subscribes after construction, so the controller's initial state is not
 * among them. Controllers collect in one shared array and are closed after each test.
 */
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import type { AuthUser } from '../../platform/auth/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { setAppLogSink } from '../appLog';
import type { RouteSettings } from '../navigation/PageRoute';
import { AuthController } from './AuthController';
import {
  OpenRouteRequested,
  SignInRequested,
  SignInWithLoginHint,
  SignOutRequested,
  UpgradeRequired,
} from './AuthEvent';
import type { AuthState } from './AuthState';
import { fixedRouteNames } from '../routes/fixedRouteNames';

/**
 * A zero-delay timer fires only after the queued promise callbacks, and those they queue in turn,
 * have run. Whole promise chains therefore finish within one call, while a sign-in or logout page
 * held open by a test stays pending.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The uid is what the described states show; the providerUid is the id in the document path
 * "users/s1234567" used further down.
 */
const student: MemoryUserSpec = { uid: 'platform-1', providerUid: 's1234567' };

/** "platform-1", "none busy", "platform-1 /calendar": enough to read a sequence of states. */
const describeState = (state: AuthState) =>
  [state.user?.uid ?? 'none', state.busy ? 'busy' : '', state.routeAfterSignIn ?? '']
    .filter((part) => part !== '')
    .join(' ');

const controllers: AuthController[] = [];
beforeEach(() => setAppLogSink(() => {}));
afterEach(() => {
  // `splice(0)` empties the array as it hands out its contents, so a controller closed here is not
  // closed again after the next test.
  for (const controller of controllers.splice(0)) controller.close();
  setAppLogSink(null);
});

/** Hands out one record per signed-in user, as the hosted platform's own client does. */
class SharedRecordAuth extends MemoryAuth {
  private shared: AuthUser | null = null;

  override currentUser(): AuthUser | null {
    const user = super.currentUser();
    // The held record is replaced only when the user is gone or the uid differs. Repeated reads
    // for "platform-1" thus return the same object, and a controller that looked for a new record
    // to detect news would publish nothing.
    if (user === null || user.uid !== this.shared?.uid) this.shared = user;
    return this.shared;
  }
}

/**
 * `user` is who is signed in at launch, nobody by default. An interactive sign-in that succeeds
 * ends as `student` in either case.
 */
function setup(user: MemoryUserSpec | null = null, Auth: typeof MemoryAuth = MemoryAuth) {
  const services = createMemoryServices({ auth: new Auth({ user, signInResult: student }) });
  const opened: [string, RouteSettings | undefined][] = [];
  // Resolves at once, whereas the production callback settles when the page is popped. Being a
  // mock, it can also be made to reject for a single call.
  const openFixedRoute = jest.fn(async (name: string, settings?: RouteSettings) => {
    opened.push([name, settings]);
  });
  const showForcedUpgradeDialog = jest.fn();
  const controller = new AuthController({
    services,
    showNetworkErrorDialog: jest.fn(),
    showForcedUpgradeDialog,
    openFixedRoute,
  });
  controllers.push(controller);
  const states: AuthState[] = [];
  controller.subscribe((state) => states.push(state));
  const seen = () => states.map(describeState);
  return { services, controller, states, seen, opened, openFixedRoute, showForcedUpgradeDialog };
}

describe('AuthController mirrors the platform', () => {
  it.each([
    ['a new record on every read', MemoryAuth],
    ['one shared record', SharedRecordAuth],
  ])(
    'hands a user signed in at launch to listeners that join later (platform with %s)',
    async (_case, Auth) => {
      const { controller, seen } = setup(student, Auth);
      expect(describeState(controller.state)).toBe('platform-1');
      await settle();
      // The stream's first event publishes, so the root layers' listener (and with it the push
      // set-up) hears of the user without any sign-in.
      expect(seen()).toEqual(['platform-1']);
    },
  );

  it('publishes on every stream event while signed in, and only a change while signed out', async () => {
    const { services, states, seen } = setup(student);
    await settle();
    services.auth.emitAuthState();
    await settle();
    services.auth.setUser(null);
    await settle();
    services.auth.emitAuthState();
    await settle();

    // The launch event and the repeated one each publish the user, and the sign-out publishes
    // "none". The last event adds nothing, because neither the platform nor the held state has a
    // user.
    expect(seen()).toEqual(['platform-1', 'platform-1', 'none']);
    // A Set compares objects by identity, so a size of 3 shows that the two states reading
    // "platform-1" are separate instances.
    expect(new Set(states).size).toBe(3);
  });

  it('publishes nothing at a signed-out launch', async () => {
    const { controller, seen } = setup(null);
    await settle();
    expect(seen()).toEqual([]);
    expect(describeState(controller.state)).toBe('none');
  });

  it('stops listening to the platform when closed', () => {
    const { services, controller } = setup(student);
    expect(services.auth.listenerCount()).toBe(1);
    controller.close();
    expect(services.auth.listenerCount()).toBe(0);
  });
});

describe('AuthController sign-in', () => {
  it('is busy while the browser is open and ends signed in with the route to open', async () => {
    const { services, controller, seen } = setup();
    // The hold has to be in place before the event is added; it keeps the sign-in open so that the
    // busy state can be seen alone.
    const attempt = services.ssoClient.holdNext();
    controller.add(new SignInRequested('/calendar'));
    await settle();
    expect(seen()).toEqual(['none busy']);

    attempt.finish();
    await settle();
    // The platform's own sign-in event may come first; the sign-in's final state comes last.
    expect(seen().at(-1)).toBe('platform-1 /calendar');
    // Checks whatever lies between the busy state and the final one. With nothing in between the
    // slice is empty and `every` is true, so the test does not depend on how many platform events
    // arrive.
    expect(
      seen()
        .slice(1, -1)
        .every((state) => state === 'platform-1'),
    ).toBe(true);
  });

  it.each([
    [
      'the user closes the browser',
      (s: ReturnType<typeof setup>) => s.services.ssoClient.closeNext(),
    ],
    ['the platform refuses', (s: ReturnType<typeof setup>) => s.services.auth.failNextSignIn()],
  ])('ends signed out and idle when %s', async (_case, fail) => {
    const fixture = setup();
    fail(fixture);
    fixture.controller.add(new SignInRequested('/calendar'));
    await settle();
    // The requested "/calendar" is dropped: the final state carries a route only if a user came
    // out of the sign-in.
    expect(fixture.seen()).toEqual(['none busy', 'none']);
  });

  it('passes the login id as the hint and ends without a route', async () => {
    const { services, controller, seen } = setup();
    controller.add(new SignInWithLoginHint('applicant-42'));
    await settle();
    expect(services.ssoClient.requests.map((request) => request.loginHint)).toEqual([
      'applicant-42',
    ]);
    expect(seen()[0]).toBe('none busy');
    expect(seen().at(-1)).toBe('platform-1');
  });

  it('handles other events while a sign-in is still running', async () => {
    const { services, controller, opened } = setup();
    const attempt = services.ssoClient.holdNext();
    controller.add(new SignInRequested());
    controller.add(new OpenRouteRequested('/settings'));
    await settle();
    // The sign-in is still held here, so the route below was opened beside it and not after it.
    expect(attempt.settled).toBe(false);
    expect(opened).toEqual([['/settings', undefined]]);
    attempt.finish();
    await settle();
  });
});

describe('AuthController upgrade and sign-out', () => {
  it('signs a user out once when the upgrade becomes required on several rebuilds', async () => {
    const { services, controller, seen } = setup(student);
    await settle();
    const signOut = jest.spyOn(services.auth, 'signOut');
    controller.add(new UpgradeRequired());
    controller.add(new UpgradeRequired());
    await settle();
    // The first two events overlap, and the sign-out already running swallows the second request.
    // By this third one no user is left, so the controller asks for no sign-out at all.
    controller.add(new UpgradeRequired());
    await settle();

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(services.webAuth.sessions).toHaveLength(1);
    expect(seen().at(-1)).toBe('none');
  });

  it('shows the upgrade dialog instead of any later sign-in', async () => {
    const { services, controller, seen, showForcedUpgradeDialog } = setup();
    controller.add(new UpgradeRequired());
    controller.add(new SignInWithLoginHint('applicant-42'));
    controller.add(new SignInRequested('/calendar'));
    await settle();

    // One dialog for each refused sign-in; the upgrade event itself shows none. The refusal comes
    // before the busy state, so nothing is published either.
    expect(showForcedUpgradeDialog).toHaveBeenCalledTimes(2);
    expect(services.ssoClient.requests).toEqual([]);
    expect(seen()).toEqual([]);
  });

  it('ignores a sign-out that arrives while one runs, and runs the next one after it', async () => {
    const { services, controller, seen } = setup(student);
    await settle();
    const signOut = jest.spyOn(services.auth, 'signOut');
    // Keeps the logout page open, so the first sign-out is still running when the second request
    // arrives.
    const page = services.webAuth.holdNext();
    controller.add(new SignOutRequested());
    await settle();
    controller.add(new SignOutRequested());
    await settle();
    page.finish();
    await settle();

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(services.webAuth.sessions).toHaveLength(1);
    expect(seen().filter((state) => state === 'none')).toHaveLength(2); // the stream, then the flow

    controller.add(new SignOutRequested());
    await settle();
    // The running mark is cleared when the flow ends, so this request goes through. The controller
    // does not check for a user first, hence the second call although nobody is signed in.
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('AuthController and a session the platform could not renew', () => {
  it('signs the user out through the sign-out flow: store stopped and cleared, logout page opened', async () => {
    const { services, seen } = setup(student);
    await settle();
    // Fetched before the session ends, so the check below asks the store that was there while the
    // user was signed in.
    const store = services.documents.store();
    services.auth.endSession();
    await settle();

    expect(() => store.doc('users/s1234567')).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
    expect(services.webAuth.sessions).toHaveLength(1);
    expect(seen().at(-1)).toBe('none');
  });

  it('stops listening for it when closed', () => {
    const { services, controller } = setup(student);
    controller.close();
    services.auth.endSession();
    expect(services.webAuth.sessions).toHaveLength(0);
  });
});

describe('AuthController openRouteAfterSignIn', () => {
  async function signedInWithRoute(route: string) {
    const fixture = setup();
    fixture.controller.add(new SignInRequested(route));
    await settle();
    expect(describeState(fixture.controller.state)).toBe(`platform-1 ${route}`);
    // Emptied in place because the subscription keeps pushing into this same array; `seen()` then
    // lists only what follows the sign-in.
    fixture.states.length = 0;
    return fixture;
  }

  it.each(fixedRouteNames)('opens %s and clears the pending route', async (route) => {
    const { controller, seen, opened } = await signedInWithRoute(route);
    controller.add(new OpenRouteRequested(route));
    await settle();
    expect(opened).toEqual([[route, undefined]]);
    expect(seen()).toEqual(['platform-1']);
  });

  it('opens the notification with the event’s settings', async () => {
    const { controller, opened } = setup(student);
    const settings = { name: '/notification', arguments: { docID: 'n-17' } };
    controller.add(new OpenRouteRequested('/notification', settings));
    await settle();
    expect(opened).toEqual([['/notification', settings]]);
  });

  // Each row gives a label, the route left pending by the sign-in, and the name then asked for.
  it.each([
    ['a feature route', '/maps', '/maps'],
    ['an unknown name', '/calendar/x', '/calendar/x'],
    ['no name', '/maps', null],
  ])('opens nothing for %s but clears a pending route', async (_case, pending, name) => {
    const { controller, seen, opened } = await signedInWithRoute(pending);
    controller.add(new OpenRouteRequested(name));
    await settle();
    expect(opened).toEqual([]);
    expect(seen()).toEqual(['platform-1']);
  });

  it('changes nothing for a name that is not fixed while no route is pending', async () => {
    const { controller, seen, opened } = setup(student);
    await settle();
    controller.add(new OpenRouteRequested('/maps'));
    await settle();
    expect(opened).toEqual([]);
    // This one state comes from the launch event. With no pending route to clear, the request
    // publishes nothing.
    expect(seen()).toEqual(['platform-1']);
  });

  it('reports a page that fails to open and still clears the route', async () => {
    const fixture = await signedInWithRoute('/course');
    const failure = new Error('navigator not mounted');
    fixture.openFixedRoute.mockRejectedValueOnce(failure);
    fixture.controller.add(new OpenRouteRequested('/course'));
    await settle();
    // The route is cleared without waiting for the page's promise, so the rejection cannot hold it
    // back; the error goes to the crash reporter as a non-fatal one.
    expect(fixture.seen()).toEqual(['platform-1']);
    expect(fixture.services.crashReporter.nonFatalErrors.map((crash) => crash.error)).toEqual([
      failure,
    ]);
  });
});
