import { createServer, connect, type Server, type Socket } from 'node:net';

import { WebSocket as NodeWebSocket } from 'ws';

import { createTestIdTokens, type TestIdTokens } from '../../../local/documents/createTestIdTokens';
import {
  startDocumentServer,
  type DocumentServer,
} from '../../../local/documents/startDocumentServer';
import { DocumentTimestamp } from './DocumentTimestamp';
import { recordSnapshots, snapshotChanges, snapshotIds } from './recordSnapshots';
import type { DocumentData, DocumentSnapshot, DocumentStore, QuerySnapshot } from './types';
import { WebDocuments, type WebDocumentsOptions } from './web';

const student = 's1234567';
const applicant = 'a7654321';
const items = 'notifications/vurobroadcast/items';
const ts = (seconds: number) => new DocumentTimestamp(seconds, 0);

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
const stores: DocumentStore[] = [];

beforeAll(async () => {
  tokens = await createTestIdTokens();
});
beforeEach(async () => {
  server = await startDocumentServer({ seed, verifyIdToken: (t) => tokens.verifyIdToken(t) });
});
afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.terminate()));
  await server.close();
});

/** A store of a new WebDocuments; terminated after the test. */
function open(options: Partial<WebDocumentsOptions> & { sub?: string } = {}): {
  documents: WebDocuments;
  store: DocumentStore;
} {
  const sub = options.sub ?? student;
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

    const broadcasts = await store.collection(items).orderBy('timestamp', 'desc').get();
    expect(snapshotIds(broadcasts)).toEqual(['a', 'c']);
    expect(broadcasts.docs[0].data().timestamp).toBeInstanceOf(DocumentTimestamp);
    expect(snapshotChanges(broadcasts)).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'c', -1, 1],
    ]);
    expect((await store.doc(`users/${student}/calendar/class`).get()).exists).toBe(false);
  });

  it('writes with and without merge, as the server then holds them', async () => {
    const { store } = open();
    const pref = store.doc(`userpref/${student}`);
    const colours = { timetable_subject_pref: { ENG1001: { default_colour: '0xffa72b2a' } } };
    await pref.set(colours, { merge: true });
    expect(server.backend.read(`userpref/${student}`)).toEqual({
      web_theme: 'THEME_DARK',
      ...colours,
    });
    await pref.set(colours);
    expect(server.backend.read(`userpref/${student}`)).toEqual(colours);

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
    await expect(act(open().store)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('ends a listener on another user’s document with permission-denied', async () => {
    const { store } = open();
    const seen = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${applicant}`).onSnapshot(next, error),
    );
    await eventually(() => seen.errors.length > 0);
    expect([seen.snapshots, seen.errors.map((e) => e.code)]).toEqual([[], ['permission-denied']]);
  });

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
    expect(seen.errors.map((e) => e.code)).toEqual(['unauthenticated']);
  });

  it('refuses what the store refuses before sending it', async () => {
    const { store } = open();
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
    expect(seen.snapshots).toHaveLength(0);
    await eventually(() => seen.snapshots.length === 1);

    await other.doc(`users/${student}`).set({ login_id: 'changed' });
    await other.doc(`users/${student}`).set({ login_id: 'changed' }); // the same: nothing to see
    await other.doc(`users/${student}`).set({ login_id: 'again' });
    await eventually(() => seen.snapshots.length === 3);
    await store.doc(`users/${student}`).get(); // anything still on the way has arrived now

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

    server.backend.set(`${items}/b`, { title: 'B', timestamp: ts(200) });
    await eventually(() => seen.snapshots.length === 2);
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
    server.backend.set(`users/${student}`, { login_id: 'changed' });
    seen.stop();
    seen.stop();
    await store.doc(`users/${student}`).get();
    expect(seen.snapshots).toHaveLength(1);
  });
});

describe('WebDocuments termination', () => {
  it('stops listeners, refuses further use, and hands out a fresh store that works', async () => {
    const { documents, store } = open();
    const ref = store.doc(`users/${student}`);
    const seen = recordSnapshots<DocumentSnapshot>((next, error) => ref.onSnapshot(next, error));
    await eventually(() => seen.snapshots.length === 1);

    await store.terminate();
    await store.clearPersistence();
    server.backend.set(`users/${student}`, { login_id: 'after' });

    const refused = { code: 'failed-precondition' };
    expect(() => store.doc(`users/${student}`)).toThrow(expect.objectContaining(refused));
    expect(() => ref.onSnapshot(jest.fn(), jest.fn())).toThrow(expect.objectContaining(refused));
    await expect(ref.get()).rejects.toMatchObject(refused);
    await expect(ref.set({})).rejects.toMatchObject(refused);

    const fresh = documents.store();
    stores.push(fresh);
    expect(fresh).not.toBe(store);
    expect((await fresh.doc(`users/${student}`).get()).data()).toEqual({ login_id: 'after' });
    expect([seen.snapshots.length, seen.errors]).toEqual([1, []]);
  });

  it('rejects a request still waiting for its answer', async () => {
    const { store } = open();
    const pending = store.doc(`users/${student}`).get();
    await store.terminate();
    await expect(pending).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('clears persistence only once terminated', async () => {
    await expect(open().store.clearPersistence()).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });
});

describe('WebDocuments reconnects', () => {
  let proxy: CuttableProxy;
  beforeEach(async () => {
    proxy = await startProxy(new URL(server.url));
  });
  afterEach(() => proxy.close());

  it('attaches the listeners again and reports only what changed meanwhile', async () => {
    const { store } = open({ url: proxy.url });
    const profile = recordSnapshots<DocumentSnapshot>((next, error) =>
      store.doc(`users/${student}`).onSnapshot(next, error),
    );
    const broadcasts = recordSnapshots<QuerySnapshot>((next, error) =>
      store.collection(items).orderBy('timestamp').onSnapshot(next, error),
    );
    await eventually(() => profile.snapshots.length === 1 && broadcasts.snapshots.length === 1);

    proxy.cut();
    server.backend.set(`${items}/c`, { title: 'C moved', timestamp: ts(400) });
    proxy.mend();
    await eventually(() => broadcasts.snapshots.length === 2);
    await store.doc(`users/${student}`).get(); // sent after the listens: their answers are in

    expect(snapshotChanges(broadcasts.snapshots[1])).toEqual([['modified', 'c', 0, 1]]);
    expect(profile.snapshots).toHaveLength(1);
    expect([profile.errors, broadcasts.errors]).toEqual([[], []]);

    server.backend.set(`users/${student}`, { login_id: 'after the reconnect' });
    await eventually(() => profile.snapshots.length === 2);
  });

  it('fails a request that was on the way with unavailable, and serves the next one', async () => {
    const { store } = open({ url: proxy.url });
    await store.doc(`users/${student}`).get();
    proxy.cut();
    await expect(store.doc(`users/${student}`).get()).rejects.toMatchObject({
      code: 'unavailable',
    });
    proxy.mend();
    expect((await store.doc(`users/${student}`).get()).exists).toBe(true);
  });
});

interface CuttableProxy {
  readonly url: string;
  /** Drops every connection and refuses new ones until `mend`. */
  cut(): void;
  mend(): void;
  close(): Promise<void>;
}

/** A TCP relay to the server that the test can cut, as a lost network would. */
async function startProxy(target: URL): Promise<CuttableProxy> {
  const sockets = new Set<Socket>();
  let open = true;
  const relay: Server = createServer((client) => {
    if (!open) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => socket.destroy());
      socket.on('close', () => {
        sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const address = relay.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const dropAll = () => {
    for (const socket of sockets) socket.destroy();
  };
  return {
    url: `ws://127.0.0.1:${address.port}/`,
    cut: () => {
      open = false;
      dropAll();
    },
    mend: () => {
      open = true;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        dropAll();
        relay.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
