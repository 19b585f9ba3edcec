/*
 * Runs the browser's document store against a real local document server in Node, with the `ws`
 * package standing in for the browser's WebSocket. Before each test a server with seeded documents
 * starts, and a relay in front of it; most tests connect straight to the server, while those about
 * lost or silent connections go through the relay. `open` makes a store and records it so that the
 * teardown can end it before the relay and server close. The tests watch both ends: snapshots and
 * errors on the client, and `server.backend` for what the server holds. Since answers arrive over
 * a socket, they poll with `eventually`, or use a further `get` as a barrier behind earlier
 * messages.
 */
import { WebSocket as NodeWebSocket } from 'ws';

import { createTestIdTokens, type TestIdTokens } from '../../../local/documents/createTestIdTokens';
import { startFaultRelay, type FaultRelay } from '../../../local/testing/FaultRelay';
import {
  startDocumentServer,
  type DocumentServer,
} from '../../../local/documents/startDocumentServer';
import { DocumentTimestamp } from './DocumentTimestamp';
import { recordSnapshots, snapshotChanges, snapshotIds } from './recordSnapshots';
import type { DocumentData, DocumentSnapshot, DocumentStore, QuerySnapshot } from './types';
import {
  pendingWritesStorageKey,
  WebDocuments,
  type WebDocumentsOptions,
  type WriteQueueStorage,
} from './web';

const student = 's1234567';
const applicant = 'a7654321';
const items = 'notifications/vurobroadcast/items';
const ts = (seconds: number) => new DocumentTimestamp(seconds, 0);

/**
 * The timestamps carry the ordering tests: a has 300, c has 100 and b has none, so a query ordered
 * by `timestamp` yields c, a and leaves b out until a test gives it a time.
 */
const seed: Record<string, DocumentData> = {
  [`users/${student}`]: { login_id: student, name_info: { first_name: 'Imogen' } },
  [`users/${applicant}`]: { login_id: applicant },
  [`userpref/${student}`]: { web_theme: 'THEME_DARK', timetable_subject_pref: {} },
  [`${items}/a`]: { title: 'A', timestamp: ts(300) },
  [`${items}/b`]: { title: 'B without a time' },
  [`${items}/c`]: { title: 'C', timestamp: ts(100) },
};

let tokens: TestIdTokens;
let server: DocumentServer;
/**
 * Stores opened by the running test, including the ones it terminated itself: terminating a second
 * time is harmless.
 */
const stores: DocumentStore[] = [];

beforeAll(async () => {
  tokens = await createTestIdTokens();
});
/** A relay to the server that a test can cut and stall (`relay.url`). */
let relay: FaultRelay;
beforeEach(async () => {
  // The server checks tokens with the same `tokens` that sign them, so a token signed with
  // `foreignKey` is refused. A new server for each test keeps one test's writes out of the next.
  server = await startDocumentServer({ seed, verifyIdToken: (t) => tokens.verifyIdToken(t) });
  relay = await startFaultRelay(new URL(server.url));
});
afterEach(async () => {
  // Stores go first: a store with listeners or queued writes would answer the closing of the relay
  // or server by scheduling reconnects, and those timers would outlive the test. `splice(0)` also
  // empties the list for the next test.
  await Promise.all(stores.splice(0).map((store) => store.terminate()));
  await relay.close();
  await server.close();
});

/** A store of a new WebDocuments; terminated after the test. */
function open(options: Partial<WebDocumentsOptions> & { sub?: string } = {}): {
  documents: WebDocuments;
  store: DocumentStore;
} {
  const sub = options.sub ?? student;
  // `options` is spread last, so a test can replace the address, token source or delays. The
  // single reconnect delay of 5 ms repeats for every failure in a row, which keeps the reconnect
  // tests quick.
  const documents = new WebDocuments({
    url: server.url,
    idToken: () => tokens.sign(sub),
    WebSocket: NodeWebSocket,
    reconnectDelaysMs: [5],
    ...options,
  });
  const store = documents.store();
  stores.push(store);
  return { documents, store };
}

/** Waits until `condition` holds (the server's answers take a few turns of the event loop). */
async function eventually(condition: () => boolean): Promise<void> {
  // The condition is checked before the first wait, so one that already holds costs nothing.
  // Otherwise it gives up after 2001 waits of a nominal 2 ms, about 4 s, with an error that fails
  // the test.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 2000) throw new Error('The condition never came true');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

describe('WebDocuments reads and writes', () => {
  it('reads own documents, with timestamps as DocumentTimestamp', async () => {
    const { store } = open();
    const profile = await store.doc(`users/${student}`).get();
    expect([profile.id, profile.exists, profile.data()]).toEqual([
      student,
      true,
      seed[`users/${student}`],
    ]);

    // Descending by time puts a (300) before c (100); b has no `timestamp` and is left out.
    const broadcasts = await store.collection(items).orderBy('timestamp', 'desc').get();
    expect(snapshotIds(broadcasts)).toEqual(['a', 'c']);
    expect(broadcasts.docs[0].data().timestamp).toBeInstanceOf(DocumentTimestamp);
    // A one-off read is compared with an empty list, so its documents count as added, with old
    // index -1.
    expect(snapshotChanges(broadcasts)).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'c', -1, 1],
    ]);
    // A missing document is an ordinary answer: the read resolves with `exists` false and does not
    // reject.
    expect((await store.doc(`users/${student}/calendar/class`).get()).exists).toBe(false);
  });

  it('writes with and without merge, as the server then holds them', async () => {
    const { store } = open();
    const pref = store.doc(`userpref/${student}`);
    const colours = { timetable_subject_pref: { ENG1001: { default_colour: '0xffa72b2a' } } };
    await pref.set(colours, { merge: true });
    // The merge goes into the nested map and leaves `web_theme`, which the write did not mention.
    expect(server.backend.read(`userpref/${student}`)).toEqual({
      web_theme: 'THEME_DARK',
      ...colours,
    });
    await pref.set(colours);
    // Without merge the same data replaces the whole document, so `web_theme` is gone.
    expect(server.backend.read(`userpref/${student}`)).toEqual(colours);

    // The second argument is 7 rather than 0 so that a loss of the part below a second on the way
    // to the server would show.
    const receipt = { notification_id: 'a', read_timestamp: new DocumentTimestamp(1772442000, 7) };
    await pref.collection('readreceipts').doc('a').set(receipt);
    expect(server.backend.read(`userpref/${student}/readreceipts/a`)).toEqual(receipt);
  });

  it.each<[string, (store: DocumentStore) => Promise<unknown>]>([
    ['reading another user’s profile', (s) => s.doc(`users/${applicant}`).get()],
    ['writing another user’s profile', (s) => s.doc(`users/${applicant}`).set({ login_id: 'x' })],
    ['writing a broadcast item', (s) => s.doc(`${items}/a`).set({ title: 'mine' })],
    ['listing every user', (s) => s.collection('users').get()],
  ])('refuses %s with permission-denied', async (_, act) => {
    // The refusal carries the request's id, so it rejects that one promise and the connection
    // stays up.
    await expect(act(open().store)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('ends a listener on another user’s document with permission-denied', async () => {
    const { store } = open();
    const seen = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${applicant}`).onSnapshot(next, error),
    );
    // The refusal is the listener's first answer, so no snapshot comes before it. The connection
    // forgets the listener before it reports the error.
    await eventually(() => seen.errors.length > 0);
    expect([seen.snapshots, seen.errors.map((e) => e.code)]).toEqual([[], ['permission-denied']]);
  });

  // The three cases fail at different points. The foreign token reaches the server and is refused
  // there; a missing token and a rejecting source both end in `connect`, before a socket is
  // created.
  it.each<[string, Partial<WebDocumentsOptions>]>([
    ['a refused token', { idToken: () => tokens.sign(student, { foreignKey: true }) }],
    ['no token (signed out)', { idToken: async () => undefined }],
    ['a failing token source', { idToken: () => Promise.reject(new Error('no session')) }],
  ])('fails requests and listeners with unauthenticated on %s', async (_, options) => {
    const { store } = open(options);
    const seen = recordSnapshots<QuerySnapshot>((next, error) =>
      store.collection(items).onSnapshot(next, error),
    );
    await expect(store.doc(`users/${student}`).get()).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await eventually(() => seen.errors.length > 0);
    // Exactly one error: failing the connection removes its listeners as it reports to them, so a
    // later attempt has nothing left to attach or to fail again.
    expect(seen.errors.map((e) => e.code)).toEqual(['unauthenticated']);
  });

  it('refuses what the store refuses before sending it', async () => {
    const { store } = open();
    // `where` and `doc` return synchronously, so their refusals are thrown and need a function for
    // `toThrow`; `set` returns a promise, so the nested list further down rejects instead.
    expect(() => store.collection(items).where('timestamp', '<', null)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    expect(() => store.doc(`users/${student}/../x`)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    await expect(
      store.doc(`users/${student}`).set({ a: [[1]] } as unknown as DocumentData),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('WebDocuments listeners', () => {
  it('delivers the current document after the call, then each change another client makes', async () => {
    const { store } = open();
    const other = open().store;
    const seen = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    // Nothing can have arrived yet: the call returns before the token is fetched and the socket
    // opened.
    expect(seen.snapshots).toHaveLength(0);
    await eventually(() => seen.snapshots.length === 1);

    // Each write is awaited before the next, so the server applies them in this order.
    await other.doc(`users/${student}`).set({ login_id: 'changed' });
    await other.doc(`users/${student}`).set({ login_id: 'changed' }); // the same: nothing to see
    await other.doc(`users/${student}`).set({ login_id: 'again' });
    await eventually(() => seen.snapshots.length === 3);
    await store.doc(`users/${student}`).get(); // anything still on the way has arrived now

    // The count of three alone could be reached before a surplus snapshot came in. After the
    // barrier read, the full list shows that the repeated write produced none.
    expect(seen.snapshots.map((s) => s.data())).toEqual([
      seed[`users/${student}`],
      { login_id: 'changed' },
      { login_id: 'again' },
    ]);
    expect(seen.errors).toEqual([]);
  });

  it('reports query changes with the store’s indices, leaving out documents without the field', async () => {
    const { store } = open();
    const query = store.collection(items).orderBy('timestamp');
    const seen = recordSnapshots<QuerySnapshot>((next, error) => query.onSnapshot(next, error));
    await eventually(() => seen.snapshots.length === 1);

    // Written on the backend directly, since the student's own store may not write broadcast
    // items. Time 200 falls between c (100) and a (300), so b enters at index 1.
    server.backend.set(`${items}/b`, { title: 'B', timestamp: ts(200) });
    await eventually(() => seen.snapshots.length === 2);
    // This replaces the whole document, so a loses its `timestamp` and drops out of the ordered
    // query although it still exists. It stood at index 2 of c, b, a, which is the old index its
    // removal reports.
    server.backend.set(`${items}/a`, { title: 'A without a time' });
    await eventually(() => seen.snapshots.length === 3);

    expect(seen.snapshots.map(snapshotIds)).toEqual([
      ['c', 'a'],
      ['c', 'b', 'a'],
      ['c', 'b'],
    ]);
    expect(seen.snapshots.map(snapshotChanges)).toEqual([
      [
        ['added', 'c', -1, 0],
        ['added', 'a', -1, 1],
      ],
      [['added', 'b', -1, 1]],
      [['removed', 'a', 2, -1]],
    ]);
  });

  it('stops at unsubscribe, also a snapshot already on the way', async () => {
    const { store } = open();
    const seen = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    await eventually(() => seen.snapshots.length === 1);
    // The change and both stops run in one turn of the event loop, so the client cannot have
    // handled the new snapshot before the listener ends. The second stop checks that repeating it
    // does nothing.
    server.backend.set(`users/${student}`, { login_id: 'changed' });
    seen.stop();
    seen.stop();
    // Its round trip gives the late snapshot time to arrive. The connection finds no listener
    // under that id and ignores it.
    await store.doc(`users/${student}`).get();
    expect(seen.snapshots).toHaveLength(1);
  });
});

describe('WebDocuments termination', () => {
  it('stops listeners, refuses further use, and hands out a fresh store that works', async () => {
    const { documents, store } = open();
    // Kept from before the termination, to show that references made earlier are refused as well
    // as new calls on the store.
    const ref = store.doc(`users/${student}`);
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    await eventually(() => seen.snapshots.length === 1);

    await store.terminate();
    await store.clearPersistence();
    // Changed after the termination: the old listener must not see it, and the fresh store must.
    server.backend.set(`users/${student}`, { login_id: 'after' });

    const refused = { code: 'failed-precondition' };
    expect(() => store.doc(`users/${student}`)).toThrow(expect.objectContaining(refused));
    expect(() => ref.onSnapshot(jest.fn(), jest.fn())).toThrow(expect.objectContaining(refused));
    await expect(ref.get()).rejects.toMatchObject(refused);
    await expect(ref.set({})).rejects.toMatchObject(refused);

    // `store()` sees that the current store is terminated and builds another with its own
    // connection and write queue. It is recorded by hand because `open` did not make it.
    const fresh = documents.store();
    stores.push(fresh);
    expect(fresh).not.toBe(store);
    expect((await fresh.doc(`users/${student}`).get()).data()).toEqual({ login_id: 'after' });
    // The old listener was stopped, not failed, so it reports neither the later change nor an
    // error.
    expect([seen.snapshots.length, seen.errors]).toEqual([1, []]);
  });

  it('rejects a request still waiting for its answer', async () => {
    const { store } = open();
    // Not awaited, so the request is still in the connection's pending map when `terminate`
    // rejects what is there.
    const pending = store.doc(`users/${student}`).get();
    await store.terminate();
    await expect(pending).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('clears persistence only once terminated', async () => {
    // The refusal comes before the queue is touched, so a live store's waiting writes cannot be
    // dropped this way.
    await expect(open().store.clearPersistence()).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });
});

describe('WebDocuments reconnects', () => {
  it('attaches the listeners again and reports only what changed meanwhile', async () => {
    const { store } = open({ url: relay.url });
    const profile = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    const broadcasts = recordSnapshots<QuerySnapshot>((next, error) =>
      store.collection(items).orderBy('timestamp').onSnapshot(next, error),
    );
    await eventually(() => profile.snapshots.length === 1 && broadcasts.snapshots.length === 1);

    relay.cut();
    // Made while the client is cut off. Time 400 moves c behind a (300), from index 0 to 1.
    server.backend.set(`${items}/c`, { title: 'C moved', timestamp: ts(400) });
    relay.mend();
    await eventually(() => broadcasts.snapshots.length === 2);
    await store.doc(`users/${student}`).get(); // sent after the listens: their answers are in

    // The server answers the repeated listen with the whole result, and the client compares it
    // with the rows it kept from before the cut. That gives one modification instead of two
    // additions; the unchanged profile gives no snapshot.
    expect(snapshotChanges(broadcasts.snapshots[1])).toEqual([['modified', 'c', 0, 1]]);
    expect(profile.snapshots).toHaveLength(1);
    expect([profile.errors, broadcasts.errors]).toEqual([[], []]);

    // Shows that the profile listener, silent since the reconnect, is attached again and not
    // merely quiet.
    server.backend.set(`users/${student}`, { login_id: 'after the reconnect' });
    await eventually(() => profile.snapshots.length === 2);
  });

  it('fails a read that was on the way with unavailable, and serves the next one', async () => {
    const { store } = open({ url: relay.url });
    await store.doc(`users/${student}`).get();
    relay.cut();
    // The read fails alike whether the store has noticed the cut or not: it is either lost with
    // the old connection or starts a new one that closes before it is ready.
    await expect(store.doc(`users/${student}`).get()).rejects.toMatchObject({
      code: 'unavailable',
    });
    relay.mend();
    // With no listener or write waiting, the store does not reconnect by itself after the loss;
    // this read starts the new connection.
    expect((await store.doc(`users/${student}`).get()).exists).toBe(true);
  });
});

describe('WebDocuments loses no write', () => {
  const pref = `userpref/${student}`;

  it('queues writes made while the network is down and sends them in order once it is back', async () => {
    const { store } = open({ url: relay.url });
    await store.doc(pref).get();
    relay.cut();
    // The first and third writes set the same field, so the final colour shows the order: blue if
    // they were sent as made, red if the first had come last.
    const colour = store.doc(pref).set({ colour: 'red' }, { merge: true });
    const receipt = store.doc(`${pref}/readreceipts/a`).set({ read: true });
    const again = store.doc(pref).set({ colour: 'blue', theme: 'dark' }, { merge: true });
    let settled = false;
    // `allSettled` raises the flag once the three have ended, whether by success or failure, so a
    // loss that rejected them would show too.
    void Promise.allSettled([colour, receipt, again]).then(() => (settled = true));
    await eventually(() => relay.openConnections() === 0);
    expect(settled).toBe(false);

    relay.mend();
    await Promise.all([colour, receipt, again]);
    expect(server.backend.read(pref)).toMatchObject({ colour: 'blue', theme: 'dark' });
    expect(server.backend.read(`${pref}/readreceipts/a`)).toEqual({ read: true });
  });

  it('sends a write again whose reply was lost, and reports it done', async () => {
    const { store } = open({ url: relay.url, heartbeatMs: 30 });
    await store.doc(pref).get();
    // The write gets through but its confirmation does not. A ping then goes unanswered, and at
    // the next beat the store abandons the connection, within about two intervals of 30 ms. The
    // write is marked unsent and goes out again on the next connection; merging the same value
    // twice leaves the same document.
    relay.stall('replies');
    await store.doc(pref).set({ colour: 'green' }, { merge: true });
    expect(server.backend.read(pref)).toMatchObject({ colour: 'green' });
  });

  it('still refuses a write the server refuses, and drops it from the queue', async () => {
    const storage = memoryStorage();
    const { store } = open({ url: relay.url, storage });
    await expect(store.doc(`users/${applicant}`).set({ x: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // An error answer also takes the write out of the queue, and an empty queue removes its key. A
    // refused write left there would be sent again after every reload.
    expect(storage.getItem(pendingWritesStorageKey)).toBeNull();
  });

  it('keeps the queue across a reload of the tab, and drops it when persistence is cleared', async () => {
    // Both stores share this object, as a page shares session storage with its reloaded self.
    const storage = memoryStorage();
    const before = open({ url: relay.url, storage });
    await before.store.doc(pref).get();
    relay.cut();
    // Terminating rejects this promise, so the `catch` is needed to keep it from becoming an
    // unhandled rejection.
    void before.store
      .doc(pref)
      .set({ colour: 'amber' }, { merge: true })
      .catch(() => undefined);
    // The page goes away with the write still waiting.
    await before.store.terminate();
    // Termination empties the connection's pending requests but leaves the write queue and its
    // copy in storage alone.
    expect(storage.getItem(pendingWritesStorageKey)).not.toBeNull();

    relay.mend();
    // No request is made on this store: finding writes in storage is enough to make its connection
    // start.
    const after = open({ url: relay.url, storage });
    await eventually(() => server.backend.read(pref)?.colour === 'amber');
    // Waited for separately, because the server applies the write before its confirmation reaches
    // the client and empties the queue. The promise from before the reload is gone, so storage is
    // where the confirmation shows.
    await eventually(() => storage.getItem(pendingWritesStorageKey) === null);

    relay.cut();
    void after.store
      .doc(pref)
      .set({ colour: 'grey' }, { merge: true })
      .catch(() => undefined);
    await after.store.terminate();
    // The termination before it is required, and leaves the grey write in storage; this call is
    // what removes it.
    await after.store.clearPersistence();
    expect(storage.getItem(pendingWritesStorageKey)).toBeNull();
  });
});

describe('WebDocuments and a connection that goes silent', () => {
  it('fails a read on the way, reconnects, attaches the listeners again and sees changes', async () => {
    const { store } = open({ url: relay.url, heartbeatMs: 30 });
    const profile = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    await eventually(() => profile.snapshots.length === 1);
    // The socket stays open without a close event, so only the unanswered ping can tell the store
    // that the connection is lost.
    relay.stall();
    await expect(store.doc(`users/${student}`).get()).rejects.toMatchObject({
      code: 'unavailable',
    });

    server.backend.set(`users/${student}`, { login_id: 'changed while silent' });
    // The listener is what makes the store reconnect unasked. The change may arrive in the first
    // answer to the repeated listen or as a later update; either way it is one new snapshot.
    await eventually(() => profile.snapshots.length === 2);
    expect(profile.snapshots[1].data()).toEqual({ login_id: 'changed while silent' });
    expect(profile.errors).toEqual([]);
    // The server still holds the silent one until its own ping goes unanswered.
    expect(relay.openConnections()).toBeGreaterThanOrEqual(2);
  });

  it('gives up on a connection that never becomes ready, and tries again', async () => {
    const { store } = open({ url: relay.url, connectTimeoutMs: 50 });
    // Set before the first use, so the store's first connection is already affected and never
    // hears "ready". The 50 ms timer then abandons it, and the waiting read fails.
    relay.stall('both', true);
    await expect(store.doc(`users/${student}`).get()).rejects.toMatchObject({
      code: 'unavailable',
    });
    relay.mend();
    // On a busy machine a try may again outlast the short wait; one of the next gets through.
    let read: DocumentSnapshot | undefined;
    while (read === undefined) {
      // A failed read leaves the store idle, as nothing else waits, so every pass starts a new
      // connection.
      read = await store
        .doc(`users/${student}`)
        .get()
        .catch(() => undefined);
    }
    expect(read.exists).toBe(true);
  });
});

describe('WebDocuments and the ID token’s expiry', () => {
  type TokenSource = ReturnType<typeof tokenSource>;

  /**
   * A token source whose tokens live `seconds`, and a way to announce a renewal; `firstExpiry`
   * is when its first token expires, in milliseconds.
   */
  function tokenSource(firstLifetime: number) {
    let lifetime = firstLifetime;
    const listeners = new Set<() => void>();
    return {
      firstExpiry: Infinity,
      async idToken() {
        const token = await tokens.sign(student, { expiresIn: lifetime });
        // Keeps the earliest expiry of the tokens handed out, so a renewed token with a longer
        // life does not move the moment the test waits for.
        this.firstExpiry = Math.min(this.firstExpiry, expiryOf(token));
        return token;
      },
      onIdTokenChanged: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Changes the lifetime first and announces it second: the listener makes the store ask for a
      // token, which must already be the longer one. `setLifetime` changes it without telling
      // anyone.
      renew(seconds: number) {
        lifetime = seconds;
        for (const listener of listeners) listener();
      },
      setLifetime(seconds: number) {
        lifetime = seconds;
      },
    };
  }

  // Whole seconds: a token of 2 s has at least one left when it is first presented.
  const expiresSoon = 2;
  // Reads `exp` from the token's middle part, which is base64url JSON, and turns seconds into
  // milliseconds: 1772442000 becomes 1772442000000, comparable with `Date.now()`.
  const expiryOf = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp: number }).exp *
    1000;

  it.each<
    [string, (source: TokenSource) => Partial<WebDocumentsOptions>, (source: TokenSource) => void]
  >([
    [
      'presents a renewed token on the open connection, which then outlives the first',
      (source) => ({
        // Wrapped in a function because `idToken` uses `this` to record the expiry; passed bare,
        // it would lose its object.
        idToken: () => source.idToken(),
        onIdTokenChanged: source.onIdTokenChanged,
      }),
      (source) => source.renew(300),
    ],
    [
      'reconnects at once with the token of the moment when the server closes at expiry',
      (source) => ({ idToken: () => source.idToken() }),
      (source) => source.setLifetime(300),
    ],
  ])('%s', async (_, wire, renew) => {
    const source = tokenSource(expiresSoon);
    const { store } = open(wire(source));
    const profile = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    await eventually(() => profile.snapshots.length === 1);
    renew(source);
    // Goes 300 ms past the first token's expiry, so that a connection still resting on that token
    // has been closed by the server before the next change is made.
    await eventually(() => Date.now() > source.firstExpiry + 300);

    server.backend.set(`users/${student}`, { login_id: 'after the first expiry' });
    await eventually(() => profile.snapshots.length === 2);
    expect(profile.errors).toEqual([]);
    // One connection in both cases: the original one with its renewed token, or the replacement
    // once the expired one has gone.
    await eventually(() => server.openConnections() === 1);
  });

  it('ends the listeners with unauthenticated when no fresh token comes', async () => {
    // Signed once and returned for every connection, so the reconnect after expiry presents the
    // same expired token. That connection is refused before it is ready, which ends the listener
    // instead of causing another retry.
    const token = await tokens.sign(student, { expiresIn: expiresSoon });
    const { store } = open({ idToken: async () => token });
    const profile = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    await eventually(() => profile.errors.length > 0);
    expect(profile.errors.map((e) => e.code)).toEqual(['unauthenticated']);
  });
});

/** Session storage as a page has it. */
function memoryStorage(): WriteQueueStorage {
  const values = new Map<string, string>();
  return {
    // A missing key gives null, as in the browser's storage; the write queue and the `toBeNull`
    // checks rely on that.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
