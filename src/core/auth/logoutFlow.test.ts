/*
 * Runs the logout flow on memory services and checks that its steps happen in a fixed order,
 * whatever fails on the way. The setup function spies on each step without replacing it, so the
 * memory store and browser still behave as they do elsewhere, and it offers helpers to run the
 * flow and read back the order and the reported reasons. The failure cases make one step reject
 * and expect the full order again, with the matching reports and log lines.
 */
import { ssoSettings } from '../../config/sso';
import { MemoryAuth } from '../../platform/auth/memory';
import { DocumentsError } from '../../platform/documents/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { WebAuthError } from '../../platform/web-auth/types';
import { captureAppLog } from '../testing/captureAppLog';
import { AuthState } from './AuthState';
import { logoutFlow } from './logoutFlow';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The failure cases compare its length with the number of reports, so they count on it holding the
 * lines of the current test only.
 */
const lines = captureAppLog();

function setup() {
  const services = createMemoryServices({
    auth: new MemoryAuth({ user: { uid: 'platform-1', providerUid: 's1234567' } }),
  });
  // Fetched before the flow runs, so that the spies sit on the very store the flow will be given.
  const store = services.documents.store();
  // The keys are the names that the order helper returns. Jest numbers calls in one sequence
  // across all mocks, which is what makes calls of different spies comparable.
  const steps = {
    'sign out': jest.spyOn(services.auth, 'signOut'),
    terminate: jest.spyOn(store, 'terminate'),
    clear: jest.spyOn(store, 'clearPersistence'),
    'logout page': jest.spyOn(services.webAuth, 'openAuthSession'),
    'signed out': jest.fn<void, [AuthState]>(),
  };
  const run = async () => {
    await logoutFlow({ ...services, settings: ssoSettings }, steps['signed out']);
    await settle();
  };
  /** The steps that ran, each once, in the order they started. */
  const order = () =>
    Object.entries(steps)
      .filter(([, spy]) => spy.mock.calls.length === 1)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([name]) => name);
  const reasons = () => services.crashReporter.nonFatalErrors.map((crash) => crash.reason);
  return { services, store, steps, run, order, reasons };
}

/**
 * The order helper drops a step that ran twice or not at all, so equality with this list shows
 * that each ran exactly once and in this sequence.
 */
const allSteps = ['sign out', 'terminate', 'clear', 'logout page', 'signed out'];

describe('logoutFlow', () => {
  it('signs out, wipes the store, opens the logout page and ends signed out', async () => {
    const { services, store, steps, run, order, reasons } = setup();
    await run();

    expect(order()).toEqual(allSteps);
    expect(services.auth.currentUser()).toBeNull();
    expect(services.webAuth.sessions).toEqual([
      { url: ssoSettings.logoutPage, callbackScheme: 'vuro-app-dummy', ephemeral: false },
    ]);
    const [[state]] = steps['signed out'].mock.calls;
    expect(state).toEqual(new AuthState(null, false));
    // A later sign-in in the same process gets a working store.
    expect(services.documents.store()).not.toBe(store);
    expect(reasons()).toEqual([]);
  });

  it('ends signed out when the user closes the logout page', async () => {
    const { services, run, order, reasons } = setup();
    // A closed page is an outcome and not a rejection, so nothing is reported.
    services.webAuth.cancelNext();
    await run();
    expect(order()).toEqual(allSteps);
    expect(reasons()).toEqual([]);
  });

  // Makes a new error for each use, so cases do not share one.
  const unavailable = () => new DocumentsError('unavailable', 'The service is unavailable.');

  it.each([
    [
      'the platform sign-out',
      (s: ReturnType<typeof setup>) => s.services.auth.failNextSignOut(),
      ['sign-out: signing out of the platform failed'],
    ],
    [
      // The store refuses to clear while it still runs, so both are reported.
      'terminating the store',
      (s: ReturnType<typeof setup>) => s.steps.terminate.mockRejectedValueOnce(unavailable()),
      [
        'sign-out: terminating the document store failed',
        'sign-out: clearing the document store failed',
      ],
    ],
    [
      'clearing the store',
      (s: ReturnType<typeof setup>) => s.steps.clear.mockRejectedValueOnce(unavailable()),
      ['sign-out: clearing the document store failed'],
    ],
    [
      'the logout page',
      (s: ReturnType<typeof setup>) =>
        s.services.webAuth.failNext(new WebAuthError('unavailable', 'No browser')),
      ['sign-out: opening the logout page failed'],
    ],
  ])('goes on after a failure of %s and reports it', async (_case, fail, expectedReasons) => {
    const fixture = setup();
    // Armed after the spies exist and before the flow starts. A spy told to reject once skips the
    // real step: with terminate rejected, the store really is still running, so clearing it fails
    // by itself and two reasons follow from one fault.
    fail(fixture);
    await fixture.run();

    // A step that rejects still counts as called, so the order is the same as in the run without
    // failures.
    expect(fixture.order()).toEqual(allSteps);
    expect(fixture.steps['signed out']).toHaveBeenCalledWith(new AuthState(null, false));
    expect(fixture.reasons()).toEqual(expectedReasons);
    // Each failed step logs one line and files one report: two of each when terminating fails, one
    // in the other cases.
    expect(lines).toHaveLength(expectedReasons.length);
    for (const line of lines) expect(line).toMatch(/^Logout error -> /);
  });
});
