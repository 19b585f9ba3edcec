/*
 * Exercises the in-memory document store through listeners, queries, writes, paths, termination
 * and injected failures. A test fills a store from a record of paths and data, acts through
 * references from `store()` or through controls such as `seed`, `remove` and `failNext`, then
 * compares recorded snapshots or stored contents. Deliveries are queued rather than made inside
 * the call, so listener tests await `settle` before reading what was recorded. No two tests share
 * a store instance.
 */
import { DocumentTimestamp } from './DocumentTimestamp';
import { MemoryDocuments } from './memory';
import { recordSnapshots, snapshotChanges, snapshotIds } from './recordSnapshots';
import {
  DocumentsError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type Query,
  type QuerySnapshot,
} from './types';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const ts = (seconds: number, nanoseconds = 0) => new DocumentTimestamp(seconds, nanoseconds);

describe('MemoryDocuments listeners', () => {
  it('delivers a document snapshot after the call returns, then one per change', async () => {
    const documents = new MemoryDocuments({ 'users/u1': { login_id: 'a' } });
    const ref = documents.store().doc('users/u1');
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    // Nothing may arrive during onSnapshot itself, or a handler could run before its caller holds
    // the unsubscribe function.
    expect(seen.snapshots).toHaveLength(0);

    // Lets the initial snapshot through before the first write, so the recorded list starts from
    // login_id "a".
    await settle();
    await ref.set({ login_id: 'b' });
    await ref.set({ login_id: 'b' }); // same content: the store raises nothing
    documents.remove('users/u1');
    await settle();

    // The initial state and three calls give three snapshots, since the repeated set adds none. A
    // removal arrives as a snapshot with `exists` false and undefined data, not as an error.
    expect(seen.snapshots.map((s) => [s.id, s.exists, s.data()])).toEqual([
      ['u1', true, { login_id: 'a' }],
      ['u1', true, { login_id: 'b' }],
      ['u1', false, undefined],
    ]);
    expect(seen.errors).toEqual([]);
  });

  it('stops delivering once unsubscribed, including a change already queued', async () => {
    const documents = new MemoryDocuments();
    const ref = documents.store().doc('userpref/u1');
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    await settle();
    // This change is queued but not yet delivered when `stop` runs, so it must be dropped at
    // delivery time as well as for later writes.
    documents.seed('userpref/u1', { web_theme: 'THEME_DARK' });
    seen.stop();
    // Stopping twice must neither throw nor upset the listener count, which is expected to be
    // exactly 0 below.
    seen.stop();
    await settle();

    // The single snapshot is the initial one: a listener on a document that does not exist is
    // still told so.
    expect(seen.snapshots.map((s) => s.exists)).toEqual([false]);
    expect(documents.listenerCount()).toBe(0);
  });

  it('reports collection changes with the store indices and ignores other collections', async () => {
    const documents = new MemoryDocuments({
      'users/u1/courses/b': { n: 2 },
      'users/u1/courses/d': { n: 4 },
    });
    const courses = documents.store().collection('users/u1/courses');
    const seen = recordSnapshots<QuerySnapshot>((next, error) => courses.onSnapshot(next, error));
    await settle();

    // None of these is a direct child of users/u1/courses: one is in another user's collection,
    // one lies below course b, and one is the parent document. Matching on the path prefix alone
    // would wrongly take in the second.
    documents.seed('users/u2/courses/a', { n: 1 });
    documents.seed('users/u1/courses/b/parts/x', { n: 9 });
    documents.seed('users/u1', { n: 0 });
    await settle();
    expect(seen.snapshots).toHaveLength(1);

    await courses.doc('a').set({ n: 1 });
    await courses.doc('d').set({ n: 5 });
    documents.remove('users/u1/courses/b');
    await settle();

    expect(seen.snapshots.map(snapshotIds)).toEqual([
      ['b', 'd'],
      ['a', 'b', 'd'],
      ['a', 'b', 'd'],
      ['a', 'd'],
    ]);
    // Each entry reads as kind, id, old index and new index, with -1 on the side where the
    // document is absent. Adding a moves b and d from 0 and 1 to 1 and 2, yet they get no entry of
    // their own. The removal of b gives its index before the change, 1.
    expect(seen.snapshots.map(snapshotChanges)).toEqual([
      [
        ['added', 'b', -1, 0],
        ['added', 'd', -1, 1],
      ],
      [['added', 'a', -1, 0]],
      [['modified', 'd', 2, 2]],
      [['removed', 'b', 1, -1]],
    ]);
  });

  it('hands out a fresh copy of the data on every call', async () => {
    const documents = new MemoryDocuments({
      'users/u1/calendar/class': { timetable_events: [{ start: ts(10), tags: ['x'] }] },
    });
    const ref = documents.store().doc('users/u1/calendar/class');
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    await settle();

    // Alters the returned data at three depths: a field of a map in a list, a list inside that
    // map, and a top-level key. A shallow copy would let the first two changes reach the stored
    // document.
    const data = seen.snapshots[0].data() as DocumentData;
    const events = data.timetable_events as DocumentData[];
    events[0].start = '1970-01-01T00:00:10Z';
    (events[0].tags as DocumentValue[]).push('y');
    delete data.timetable_events;

    expect(seen.snapshots[0].data()).not.toBe(seen.snapshots[0].data());
    expect((await ref.get()).data()).toEqual({
      timetable_events: [{ start: ts(10), tags: ['x'] }],
    });
  });

  it('keeps what was written apart from the caller’s object', async () => {
    const documents = new MemoryDocuments();
    const written: DocumentData = { names: { first: 'Ada' } };
    await documents.store().doc('users/u1').set(written);
    // The change is made in a nested map after the write has finished, so a store that kept the
    // caller's object, or copied just its top level, would read back "Grace".
    (written.names as DocumentData).first = 'Grace';

    expect(documents.read('users/u1')).toEqual({ names: { first: 'Ada' } });
  });
});

describe('MemoryDocuments queries', () => {
  // The items differ in one respect each: a and d tie at 300 s, b has no timestamp field, e holds
  // the same moment as a and d but as text, and f holds null.
  const items = {
    'notifications/vurobroadcast/items/a': { timestamp: ts(300), title: 'A' },
    'notifications/vurobroadcast/items/b': { title: 'no time' },
    'notifications/vurobroadcast/items/c': { timestamp: ts(100), title: 'C' },
    'notifications/vurobroadcast/items/d': { timestamp: ts(300), title: 'D' },
    'notifications/vurobroadcast/items/e': { timestamp: '1970-01-01T00:05:00Z', title: 'text' },
    'notifications/vurobroadcast/items/f': { timestamp: null, title: 'null' },
  };
  // Builds a new store on each call, so no case depends on another. The builder runs
  // synchronously, which lets the refusal cases below catch what it throws.
  const query = (build: (q: Query) => Query) =>
    build(new MemoryDocuments(items).store().collection('notifications/vurobroadcast/items'));

  // Ordering by timestamp leaves out b, which lacks the field, but keeps f, whose null is a value.
  // A range compares within one kind, so `<= ts(300)` drops both the text in e and the null in f,
  // and its results come sorted by the filtered field: c, a, d. Inequality also passes over b and
  // f, not just the equal a and d.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['an unordered collection by id', (q) => q, ['a', 'b', 'c', 'd', 'e', 'f']],
    // Kinds order null < timestamp < string; ties fall back to the id in the same direction.
    ['ordered ascending', (q) => q.orderBy('timestamp'), ['f', 'c', 'a', 'd', 'e']],
    ['ordered descending', (q) => q.orderBy('timestamp', 'desc'), ['e', 'd', 'a', 'c', 'f']],
    ['a timestamp range', (q) => q.where('timestamp', '<=', ts(300)), ['c', 'a', 'd']],
    ['a range below the smallest', (q) => q.where('timestamp', '<', ts(100)), []],
    ['equality', (q) => q.where('title', '==', 'D'), ['d']],
    ['equality with null', (q) => q.where('timestamp', '==', null), ['f']],
    ['inequality', (q) => q.where('timestamp', '!=', ts(300)), ['c', 'e']],
    ['in', (q) => q.where('title', 'in', ['A', 'text', 'zzz']), ['a', 'e']],
  ])('%s', async (_, build, expected) => {
    expect(snapshotIds(await query(build).get())).toEqual(expected);
  });

  it('matches list members and nested fields', async () => {
    // Document 3 holds plain text where the others hold a list and a map, so it must neither match
    // as a list containing "x" nor have a place in the order by `info.rank`.
    const q = new MemoryDocuments({
      'c/1': { tags: ['x', 'y'], info: { rank: 2 } },
      'c/2': { tags: ['y'], info: { rank: 1 } },
      'c/3': { tags: 'x', info: 'flat' },
    })
      .store()
      .collection('c');
    expect(snapshotIds(await q.where('tags', 'array-contains', 'x').get())).toEqual(['1']);
    expect(snapshotIds(await q.orderBy('info.rank').get())).toEqual(['2', '1']);
  });

  it('moves documents in and out of a listened ordered query as their field changes', async () => {
    const documents = new MemoryDocuments(items);
    const receipts = documents
      .store()
      .collection('notifications/vurobroadcast/items')
      .where('timestamp', '<=', ts(300))
      .orderBy('timestamp', 'desc');
    const seen = recordSnapshots<QuerySnapshot>((next, error) => receipts.onSnapshot(next, error));
    await settle();
    // b gains 200 s and enters between a (300) and c (100). The next seed replaces a's data, so a
    // loses its timestamp and leaves the query. The two calls follow each other without a wait,
    // yet each is expected to give its own snapshot.
    documents.seed('notifications/vurobroadcast/items/b', { timestamp: ts(200) });
    documents.seed('notifications/vurobroadcast/items/a', { title: 'lost its time' });
    await settle();

    expect(seen.snapshots.map(snapshotIds)).toEqual([
      ['d', 'a', 'c'],
      ['d', 'a', 'b', 'c'],
      ['d', 'b', 'c'],
    ]);
    // The old index counts in the previous snapshot, d, a, b, c, where a stood at 1.
    expect(snapshotChanges(seen.snapshots[2])).toEqual([['removed', 'a', 1, -1]]);
  });

  it.each<[string, () => unknown]>([
    ['a range on null', () => query((q) => q.where('timestamp', '<', null))],
    ['a range on NaN', () => query((q) => q.where('n', '>=', NaN))],
    ['an empty in', () => query((q) => q.where('title', 'in', []))],
    ['an empty field segment', () => query((q) => q.orderBy('a..b'))],
  ])('refuses %s', (_, build) => {
    // The error has to come while the query is being built, before any `get` or listener is
    // started.
    expect(build).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('MemoryDocuments writes', () => {
  const before: DocumentData = {
    timetable_subject_pref: {
      ABC101: { default_colour: '0xff0066b3' },
      XYZ: { default_colour: '1' },
    },
    tags: ['a', 'b'],
    web_theme: 'THEME_DARK',
  };

  // The boolean is the merge flag. In the deep merge, XYZ survives because maps are joined key by
  // key, while the list ["a", "b"] gives way whole to ["c"]. An empty map is not a merge of
  // nothing: it clears both subjects but leaves the other top-level fields alone.
  it.each<[string, DocumentData, boolean, DocumentData]>([
    [
      'a plain set replaces the document',
      { timetable_subject_pref: { ABC101: { default_colour: '0xff000000' } } },
      false,
      { timetable_subject_pref: { ABC101: { default_colour: '0xff000000' } } },
    ],
    [
      'a merge goes deep into maps and replaces lists',
      { timetable_subject_pref: { ABC101: { default_colour: '0xff000000' } }, tags: ['c'] },
      true,
      {
        timetable_subject_pref: {
          ABC101: { default_colour: '0xff000000' },
          XYZ: { default_colour: '1' },
        },
        tags: ['c'],
        web_theme: 'THEME_DARK',
      },
    ],
    [
      'a merge writes an empty map as a value of its own',
      { timetable_subject_pref: {} },
      true,
      { timetable_subject_pref: {}, tags: ['a', 'b'], web_theme: 'THEME_DARK' },
    ],
    [
      'a merge turns a value into a map',
      { web_theme: { dark: true } },
      true,
      { ...before, web_theme: { dark: true } },
    ],
  ])('%s', async (_, data, merge, expected) => {
    const documents = new MemoryDocuments({ 'userpref/u1': before });
    await documents.store().doc('userpref/u1').set(data, { merge });
    expect(documents.read('userpref/u1')).toEqual(expected);
    // The write log holds the data as the caller passed it along with the flag, not the merged
    // document, so a test can tell what was sent from what resulted.
    expect(documents.writes).toEqual([{ path: 'userpref/u1', data, merge }]);
  });

  it('creates a missing document with a merge', async () => {
    const documents = new MemoryDocuments();
    const receipt = { notification_id: 'n1', read_timestamp: '2024-05-01T10:00:00Z' };
    // A merge needs no existing document; the given fields become its whole content.
    await documents.store().doc('userpref/u1/readreceipts/n1').set(receipt, { merge: true });
    expect(documents.read('userpref/u1/readreceipts/n1')).toEqual(receipt);
  });

  it.each<[string, unknown]>([
    ['undefined', { a: { b: undefined } }],
    ['a list in a list', { a: [[1]] }],
    ['a date', { a: new Date(0) }],
    ['a function', { a: () => 1 }],
  ])('refuses %s', async (_, data) => {
    const documents = new MemoryDocuments();
    // A refused write rejects its promise instead of throwing from the call, unlike the query
    // builders and path checks. The cast is needed because the types would not admit these values.
    await expect(
      documents
        .store()
        .doc('c/d')
        .set(data as DocumentData),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The check must come before anything is stored, so a refused write leaves no document behind,
    // not even an empty one.
    expect(documents.documentPaths()).toEqual([]);
  });
});

describe('MemoryDocuments paths', () => {
  it('gives the same document by full path and by steps', async () => {
    const documents = new MemoryDocuments({ 'users/u1/calendar/class': { n: 1 } });
    const store = documents.store();
    // Steps alternate between collection and document, so a collection path has an odd number of
    // segments and a document path an even number.
    const stepped = store.collection('users').doc('u1').collection('calendar').doc('class');
    expect([stepped.id, stepped.path]).toEqual(['class', 'users/u1/calendar/class']);
    expect((await stepped.get()).data()).toEqual({ n: 1 });
  });

  // The first two cases fail on the segment count: "users" has one, "a/b" two. The double slash
  // needs a check of its own, since "users//u1/x" splits into four segments, an even count, with
  // one of them empty.
  it.each<[string, () => unknown]>([
    ['a collection path as a document', () => new MemoryDocuments().store().doc('users')],
    ['a document path as a collection', () => new MemoryDocuments().store().collection('a/b')],
    ['an empty id', () => new MemoryDocuments().store().collection('users').doc('')],
    ['a trailing slash', () => new MemoryDocuments().store().doc('users/u1/')],
    ['a double slash', () => new MemoryDocuments().store().doc('users//u1/x')],
  ])('refuses %s', (_, make) => {
    expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('MemoryDocuments termination', () => {
  it('refuses every use of a terminated store and hands out a fresh one with the same data', async () => {
    const documents = new MemoryDocuments({ 'users/u1': { login_id: 'a' } });
    const old = documents.store();
    // The same store object is handed out until it is terminated, so callers that ask again share
    // it.
    expect(documents.store()).toBe(old);
    // The reference, the query and the listener are made before termination, to show that it
    // reaches objects already handed out and not just new calls on the store.
    const ref = old.doc('users/u1');
    const query = old.collection('users');
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    await settle();

    // This order is required: clearing persistence before terminating is refused, as the next test
    // pins.
    await old.terminate();
    await old.clearPersistence();
    // The data outlives the terminated store. This change must not reach the old listener, but the
    // fresh store has to see it.
    documents.seed('users/u1', { login_id: 'b' });
    await settle();

    const refused = { code: 'failed-precondition' };
    // Calls that return a promise reject, while those that return a reference, a query or an
    // unsubscribe function throw at once.
    expect(() => old.doc('users/u1')).toThrow(expect.objectContaining(refused));
    expect(() => ref.onSnapshot(jest.fn(), jest.fn())).toThrow(expect.objectContaining(refused));
    expect(() => query.orderBy('x')).toThrow(expect.objectContaining(refused));
    await expect(ref.get()).rejects.toMatchObject(refused);
    await expect(ref.set({})).rejects.toMatchObject(refused);
    await expect(query.get()).rejects.toMatchObject(refused);
    // The one snapshot dates from before termination, which ends a listener silently, without
    // calling its error handler.
    expect(seen.snapshots).toHaveLength(1);
    expect(seen.errors).toEqual([]);
    // Unsubscribing late must not throw, as cleanup code may well run after the store is gone.
    seen.stop();

    const fresh = documents.store();
    expect(fresh).not.toBe(old);
    expect((await fresh.doc('users/u1').get()).data()).toEqual({ login_id: 'b' });
  });

  it('clears persistence only on a terminated store', async () => {
    const store = new MemoryDocuments().store();
    await expect(store.clearPersistence()).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

describe('MemoryDocuments failure injection', () => {
  it('fails the next call of a kind once, without effect', async () => {
    const documents = new MemoryDocuments({ 'c/d': { n: 1 } });
    const ref = documents.store().doc('c/d');
    const denied = new DocumentsError('permission-denied', 'Missing or insufficient permissions.');
    // An error passed in comes back as the very same object, hence `toBe` below; without one the
    // failure has the code "unavailable".
    documents.failNext('set', denied);
    documents.failNext('get');

    await expect(ref.set({ n: 2 })).rejects.toBe(denied);
    await expect(ref.get()).rejects.toMatchObject({ code: 'unavailable' });
    // This second get shows two things: the injected failure was used up by the first, and the
    // failed set left n at 1.
    expect((await ref.get()).data()).toEqual({ n: 1 });
    expect(documents.writes).toEqual([]);
  });

  it('fails the next listener through its error handler and registers nothing', async () => {
    const documents = new MemoryDocuments();
    // The failure is set before the listener starts, because it applies to the next listen call
    // and not to listeners already running.
    documents.failNext('listen');
    const seen = recordSnapshots<QuerySnapshot>((next, error) =>
      documents.store().collection('c').onSnapshot(next, error),
    );
    await settle();
    // The failure reaches the error callback after the call has returned, with no snapshot before
    // it, and the listener must not stay counted.
    expect([seen.snapshots.length, seen.errors.map((e) => e.code)]).toEqual([0, ['unavailable']]);
    expect(documents.listenerCount()).toBe(0);
  });

  it('ends the listeners of one path with an error and leaves the others', async () => {
    const documents = new MemoryDocuments();
    const store = documents.store();
    const items = recordSnapshots<QuerySnapshot>((next, error) =>
      store.collection('c').onSnapshot(next, error),
    );
    const doc = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc('d/1').onSnapshot(next, error),
    );
    await settle();

    // Both listeners have had their initial snapshot by now. The writes that follow show which of
    // them is still alive.
    documents.emitListenerError({ path: 'c' });
    documents.seed('c/1', { n: 1 });
    documents.seed('d/1', { n: 1 });
    await settle();

    // The collection listener keeps its initial snapshot alone, since the error ended it before
    // c/1 was written. The document listener has two: first the missing document, then n as 1.
    expect([items.snapshots.length, items.errors.map((e) => e.code)]).toEqual([1, ['unavailable']]);
    expect([doc.snapshots.length, doc.errors]).toEqual([2, []]);
    expect([documents.listenerCount('c'), documents.listenerCount('d/1')]).toEqual([0, 1]);
  });
});
