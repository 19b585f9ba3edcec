/*
 * Exercises the watch on in-memory services, first with the default reader of snapshots, then with
 * one whose loading the test controls. The second group holds snapshots back by leaving the load
 * pending, changes something meanwhile (another write, a newer start, a stop, a failure), and only
 * then lets the load finish. Deliveries are collected in arrays, so their order is checked as well
 * as their content. Each step has to be followed by `settle()` before its effects are looked at.
 */
import { LazyModule } from '../../core/LazyModule';
import type { MessageRuntime } from '../../core/messages/loadMessageRuntime';
import * as loadedRuntime from '../../core/messages/messageRuntime';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import { lateSnapshotDocumentsFixture } from '../../platform/documents/testing/lateSnapshotDocumentsFixture';
import type { DocumentReference } from '../../platform/documents/types';
import { createMemoryServices } from '../../platform/memoryServices';
import type { PlatformServices } from '../../platform/PlatformServices';
import { UserDocumentWatch } from './UserDocumentWatch';

const student = { uid: 'platform-1', providerUid: 's1234567' };
/**
 * A zero timeout runs after the promise callbacks already queued, so deliveries and load results
 * that depend on those have happened by the time it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const logLines = captureAppLog();

function setUp() {
  const late = lateSnapshotDocumentsFixture(
    new MemoryDocuments({ 'users/s1234567': { login_id: 's1234567' } }),
  );
  const memory = createMemoryServices({ auth: new MemoryAuth({ user: student }) });
  const services: PlatformServices = { ...memory, documents: late.service };
  return { late, services };
}

describe('UserDocumentWatch', () => {
  it('drops what an ended generation still receives, and ends what it is given afterwards', async () => {
    const { late, services } = setUp();
    const watch = new UserDocumentWatch(services, 'Test');
    const seen: string[] = [];
    const first = watch.begin();
    const reference: DocumentReference = services.documents.store().doc('users/s1234567');
    first.listen(
      reference,
      () => seen.push('first'),
      () => seen.push('first error'),
    );
    await settle();
    // Starting again ends the first generation at once, before the second has listened to
    // anything.
    const second = watch.begin();
    expect(first.current).toBe(false);
    second.listen(
      reference,
      () => seen.push('second'),
      () => seen.push('second error'),
    );
    await settle();
    // Without the check for an ended generation, a late snapshot for the cancelled listener would
    // add a second 'first' here.
    late.deliverLate();
    expect(seen).toEqual(['first', 'second']);

    watch.stop();
    const ended = jest.fn();
    // An ended generation has no later moment at which to unsubscribe, so it must call what it is
    // given immediately; merely storing it would leave the subscription open.
    second.own(ended);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Being signed out is an ordinary state and logs nothing; an id with a slash, which would change
  // the document's path, gives no user id either but leaves a log line.
  it.each([
    ['signed out', null, undefined, []],
    [
      'an id that cannot key a document',
      { uid: 'p', providerUid: 'a/b' },
      undefined,
      ['Test: the user id cannot key documents'],
    ],
    ['a valid id', student, 's1234567', []],
  ])('gives the user id when %s', (_name, user, expected, lines) => {
    const services = createMemoryServices({ auth: new MemoryAuth({ user }) });
    expect(new UserDocumentWatch(services, 'Test').userId()).toBe(expected);
    expect(logLines).toEqual(lines);
  });
});

/** A reader chunk whose arrival (or failure) the test decides, one load at a time. */
function lateRuntime() {
  // Holds the settle functions of each load in order, so a test can also count how often loading
  // was started.
  const loads: { resolve: (runtime: MessageRuntime) => void; reject: (error: unknown) => void }[] =
    [];
  const runtime = new LazyModule<MessageRuntime>(
    () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  );
  return {
    runtime,
    loads,
    // Settles the latest load; with none started, the optional call does nothing.
    arrive: () => loads[loads.length - 1]?.resolve(loadedRuntime),
    fail: (error: unknown) => loads[loads.length - 1]?.reject(error),
  };
}

describe('UserDocumentWatch with a reader that has not arrived yet', () => {
  function setUpLate() {
    const documents = new MemoryDocuments({ 'users/s1234567': { login_id: 'first' } });
    const crashReporter = new MemoryCrashReporter();
    const auth = new MemoryAuth({ user: student });
    const late = lateRuntime();
    // The third argument replaces the shared default reader, so no load from another test can make
    // it available early.
    const watch = new UserDocumentWatch({ documents, auth, crashReporter }, 'Test', late.runtime);
    const reference = documents.store().doc('users/s1234567');
    return { documents, crashReporter, watch, reference, ...late };
  }

  it('hands on what arrived meanwhile in its order, with the reader, once it is there', async () => {
    const { watch, reference, arrive, loads } = setUpLate();
    const seen: string[] = [];
    watch.begin().listen(
      reference,
      (snapshot, runtime) => {
        expect(runtime).toBe(loadedRuntime);
        seen.push(String(snapshot.data()?.login_id));
      },
      (error) => seen.push(`error ${error.code}`),
    );
    await settle();
    // Joins the queue behind the first snapshot. Only an entry that finds the queue empty starts a
    // load, which is why one load is expected below.
    await reference.set({ login_id: 'second' });
    await settle();
    expect(seen).toEqual([]);
    expect(loads).toHaveLength(1);

    arrive();
    await settle();
    expect(seen).toEqual(['first', 'second']);
    // With the reader loaded and the queue drained, this snapshot is handed on directly.
    await reference.set({ login_id: 'third' });
    await settle();
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it.each<[string, (watch: UserDocumentWatch) => void]>([
    ['a newer start', (watch) => watch.begin()],
    ['a stop (sign-out, reset)', (watch) => watch.stop()],
  ])('drops what waited for it when %s came meanwhile', async (_name, end) => {
    const { watch, reference, arrive } = setUpLate();
    // Serves as both the snapshot and the error callback, so the final check covers either kind of
    // delivery.
    const read = jest.fn();
    watch.begin().listen(reference, read, read);
    await settle();
    end(watch);
    // The load still completes after the generation has ended; the queued snapshot is then skipped
    // because the check is repeated for each entry as the queue is emptied.
    arrive();
    await settle();
    expect(read).not.toHaveBeenCalled();
  });

  it('hands a newer watch of another document only its own snapshots', async () => {
    const { documents, watch, arrive } = setUpLate();
    await documents.store().doc('users/other').set({ login_id: 'other' });
    const reads: unknown[] = [];
    // Both path functions ignore the user id they receive, so one signed-in user is enough to
    // switch between two documents.
    watch.watchDocument(
      () => 'users/s1234567',
      (data) => reads.push(data.login_id),
    );
    await settle();
    // Watching again ends the first generation while its snapshot is still queued. That queue
    // belongs to the old listener, so nothing in it can pass to the new `read`.
    watch.watchDocument(
      () => 'users/other',
      (data) => reads.push(data.login_id),
    );
    await settle();
    arrive();
    await settle();
    expect(reads).toEqual(['other']);
  });

  it('reports a reader that cannot be fetched, reads nothing, and tries again with the next snapshot', async () => {
    const { watch, reference, fail, arrive, loads, crashReporter } = setUpLate();
    const reads: unknown[] = [];
    watch.watchDocument(
      () => 'users/s1234567',
      (data) => reads.push(data.login_id),
    );
    await settle();
    // The failure empties the queue, so 'first' is lost for good, and it is reported once with the
    // watch's label in the reason.
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    expect(reads).toEqual([]);
    expect(crashReporter.nonFatalErrors.map((crash) => [crash.message, crash.reason])).toEqual([
      ['Failed to fetch dynamically imported module', 'loading the reader of the Test document'],
    ]);

    // The emptied queue makes this snapshot the first entry again, which starts the second load.
    // Had the failed entry stayed queued, no further load would begin and the watch would remain
    // silent.
    await reference.set({ login_id: 'second' });
    await settle();
    expect(loads).toHaveLength(2);
    arrive();
    await settle();
    expect(reads).toEqual(['second']);
  });
});
