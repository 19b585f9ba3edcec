/*
 * Tests the profile controller, and the holder entries for profile and preferences, against
 * in-memory sign-in and documents. A test seeds or removes documents, lets pending work settle,
 * then compares the published records and the number of live listeners. Subscribing follows
 * whoever is signed in at that moment, and resetting must leave no listener behind. Each holder is
 * registered for closing after its test.
 */
import type { DocumentHolder, ProvidedHolder } from '../core/feature/DocumentHolder';
import { captureAppLog } from '../core/testing/captureAppLog';
import { MemoryAuth, type MemoryUserSpec } from '../platform/auth/memory';
import { MemoryDocuments } from '../platform/documents/memory';
import type { DocumentData } from '../platform/documents/types';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { ProfileController } from './ProfileController';
import { profileDocumentHolder } from './profileDocumentHolder';
import { isFieldSet } from '@bufbuild/protobuf';
import { UserSchema, type User } from '../models/gen/vuro/appdata/appdata_pb';
import { userPrefDocumentHolder } from '../data/preferences/userPrefDocumentHolder';

/**
 * The two ids differ on purpose: the documents below are keyed by providerUid, so a lookup by uid
 * would find nothing.
 */
const student: MemoryUserSpec = { uid: 'platform-1', providerUid: 's1234567' };
const other: MemoryUserSpec = { uid: 'platform-2', providerUid: 'a7654321' };

/**
 * A zero timeout fires after the promise callbacks already queued, so deliveries waiting on them
 * are done when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

captureAppLog();

const opened: { close(): void }[] = [];
// splice(0) empties the list while handing back its holders, so none is closed again after a later
// test.
afterEach(() => opened.splice(0).forEach((holder) => holder.close()));

/**
 * The default user applies only when the argument is left out; an explicit null goes through and
 * means nobody is signed in.
 */
function setup(documents: Record<string, DocumentData>, user: MemoryUserSpec | null = student) {
  const services: MemoryServices = createMemoryServices({
    auth: new MemoryAuth({ user }),
    documents: new MemoryDocuments(documents),
  });
  const controller = new ProfileController(services);
  const states: User[] = [];
  // Subscribed before any document is watched, so states holds every record published from then
  // on. Subscribing itself publishes nothing, as the test without a document shows with its empty
  // list.
  controller.subscribe((state) => states.push(state));
  opened.push(controller);
  return { services, controller, states, documents: services.documents as MemoryDocuments };
}

/**
 * Shows an unset login id as "-", which makes an emptied record visible in the lists of ids.
 */
const loginIdOf = (user: User) => (isFieldSet(user, UserSchema.field.loginId) ? user.loginId : '-');

describe('ProfileController', () => {
  // Three steps, each adding one record: the first user's document, the second user's after a new
  // subscribe call, and an empty record on reset.
  it('follows the signed-in user and empties on reset', async () => {
    const { services, controller, states, documents } = setup({
      'users/s1234567': { login_id: 's1234567' },
      'users/a7654321': { login_id: 'a7654321' },
    });
    await controller.subscribeProfileDocument();
    await settle();
    expect(states.map(loginIdOf)).toEqual(['s1234567']);

    // The test subscribes again after changing the user; that second call is what has to move the
    // watch to the other document.
    (services.auth as MemoryAuth).setUser(other);
    await controller.subscribeProfileDocument();
    await settle();
    // Written to the first user's document after the switch. If its listener were still there,
    // "late" would appear in states.
    documents.seed('users/s1234567', { login_id: 'late' });
    await settle();
    // The first user's document is no longer watched.
    expect(states.map(loginIdOf)).toEqual(['s1234567', 'a7654321']);

    await controller.resetProfileSubscription();
    await settle();
    expect(states.map(loginIdOf)).toEqual(['s1234567', 'a7654321', '-']);
    // Counts listeners on all paths, so a leftover from either user would fail here.
    expect(documents.listenerCount()).toBe(0);
  });

  // The document exists, so the empty record comes from the missing user and not from missing
  // data. One empty record is still published.
  it('resets instead of watching when nobody is signed in', async () => {
    const { controller, states, documents } = setup({ 'users/s1234567': { login_id: 'x' } }, null);
    await controller.subscribeProfileDocument();
    await settle();
    expect(states.map(loginIdOf)).toEqual(['-']);
    expect(documents.listenerCount()).toBe(0);
  });

  // Neither a missing document nor a removal publishes anything, so the list goes from empty to
  // one record and stays there.
  it('stays on its record while the document does not exist, or is removed', async () => {
    const { controller, states, documents } = setup({});
    await controller.subscribeProfileDocument();
    await settle();
    expect(states).toEqual([]);
    documents.seed('users/s1234567', { login_id: 'a' });
    await settle();
    documents.remove('users/s1234567');
    await settle();
    expect(states.map(loginIdOf)).toEqual(['a']);
  });

  it('keeps the previous record on a malformed document and reports it as non-fatal', async () => {
    const { services, controller, states, documents } = setup({
      'users/s1234567': { login_id: 'a' },
    });
    await controller.subscribeProfileDocument();
    await settle();
    // The login id is still valid, but email_info holds a string where a record belongs; the whole
    // update is dropped, not just that field.
    documents.seed('users/s1234567', { login_id: 'a', email_info: 'not a record' });
    await settle();
    expect(controller.state.loginId).toBe('a');
    // The length check shows that the malformed update did not publish the old record a second
    // time.
    expect(states).toHaveLength(1);
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'reading the Profile document',
    ]);
    // A later good document is published again.
    documents.seed('users/s1234567', { login_id: 'b' });
    await settle();
    expect(states.map(loginIdOf)).toEqual(['a', 'b']);
  });
});

describe('document holder entries', () => {
  /** Creates, subscribes and resets through the entry; the listened paths after each step. */
  async function listenedPaths<H extends { close(): void }>(
    entry: DocumentHolder<H & ProvidedHolder>,
  ) {
    // No documents are needed: listeners are counted per path, whether or not anything is stored
    // there.
    const documents = new MemoryDocuments({});
    const services = createMemoryServices({ auth: new MemoryAuth({ user: student }), documents });
    const holder = entry.create(services);
    opened.push(holder);
    await entry.subscribe(holder, services);
    // Both paths are checked for either entry, so one that watched the other's document, or both,
    // would fail.
    const subscribed = ['users/s1234567', 'userpref/s1234567'].filter(
      (path) => documents.listenerCount(path) > 0,
    );
    // The count after reset takes no path, so it covers listeners anywhere.
    await entry.reset(holder);
    return { subscribed, afterReset: documents.listenerCount() };
  }

  // One helper serves both entries, which holds them to the same contract: create, subscribe to a
  // single document of the signed-in user, and let go of it on reset.
  it('watches users/{id} for the profile and userpref/{id} for the preferences', async () => {
    expect(await listenedPaths(profileDocumentHolder)).toEqual({
      subscribed: ['users/s1234567'],
      afterReset: 0,
    });
    expect(await listenedPaths(userPrefDocumentHolder)).toEqual({
      subscribed: ['userpref/s1234567'],
      afterReset: 0,
    });
  });
});
