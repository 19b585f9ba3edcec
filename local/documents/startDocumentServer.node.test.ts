/*
 * Runs the document server on a loopback port and talks to it over real WebSocket connections,
 * checking authentication, access rules, refusal of malformed messages, reads, writes and
 * listeners. Most tests send a protocol message through a client, then check the reply or look
 * into `server.backend`, which shows what was stored without passing the access rules. A new
 * server with the same small seed starts before each test, so writes in one test do not reach the
 * next, while the token issuer is shared by all of them. The last group starts a server without a
 * seed instead and checks the demo documents against the app's message schemas.
 */
import { messageFromDocument } from '../../src/core/messageFromDocument';
import {
  NotificationSchema,
  TimetableSchema,
  UserPrefSchema,
  UserSchema,
} from '../../src/models/gen/vuro/appdata/appdata_pb';
import { querySpec } from '../../src/platform/documents/DocumentEngine';
import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import type { DocumentData } from '../../src/platform/documents/types';
import { createTestIdTokens, type TestIdTokens } from './createTestIdTokens';
import { demoClassPath, demoExamPath } from './demoTimetable';
import { startDocumentServer, type DocumentServer } from './startDocumentServer';
import { protocolClients, type Json, type TestClient } from '../testing/TestClient';

/**
 * Shared with `protocolClients`, so that the hook below can close the clients a test opened, even
 * when the test failed halfway. Emptying the set afterwards keeps the next test's cleanup from
 * meeting clients that are already closed.
 */
const openClients = new Set<TestClient>();
afterEach(async () => {
  await Promise.all([...openClients].map((client) => client.close()));
  openClients.clear();
});
const { open, authenticated } = protocolClients(openClients);

/**
 * The tests sign in as this user; the applicant below is the other user, whose documents must stay
 * out of reach.
 */
const student = 's1234567';
const applicant = 'a7654321';
/**
 * Whole seconds only, so times in the tests compare by one number: ts(300) is later than ts(100).
 */
const ts = (seconds: number) => new DocumentTimestamp(seconds, 0);
const items = 'notifications/vurobroadcast/items';

/**
 * Item b has no timestamp on purpose: a query ordered by that field must leave it out, and a test
 * later gives it one to see it enter a listener's results. Items a (300) and c (100) lie far
 * enough apart for b to land between them.
 */
const seed: Record<string, DocumentData> = {
  [`users/${student}`]: { login_id: student },
  [`users/${applicant}`]: { login_id: applicant },
  [`userpref/${student}`]: {
    timetable_subject_pref: { ENG1001: { default_colour: '0xffa72b2a' } },
    web_theme: 'THEME_DARK',
  },
  [`results/${student}/subjects/s1`]: { release_date: ts(100) },
  [`${items}/a`]: { title: 'A', timestamp: ts(300) },
  [`${items}/b`]: { title: 'B without a time' },
  [`${items}/c`]: { title: 'C', timestamp: ts(100) },
};

/**
 * Assigned in the hooks below, so it is still undefined while the `it.each` tables are being
 * built. Table rows therefore wrap signing in functions that run inside the test.
 */
let tokens: TestIdTokens;
let server: DocumentServer;
beforeAll(async () => {
  tokens = await createTestIdTokens();
});
beforeEach(async () => {
  // Passing a seed keeps the server from reading the demo folder. The verifier accepts only what
  // this run's token issuer does.
  server = await startDocumentServer({ seed, verifyIdToken: (t) => tokens.verifyIdToken(t) });
});
afterEach(() => server.close());

/**
 * Each call opens a connection of its own, so two calls in one test give two independent clients
 * of the same user.
 */
const asStudent = async () => authenticated(server.url, await tokens.sign(student));

describe('connecting', () => {
  // The first three rows fail before any verification, because `authToken` finds no token in the
  // first message. The other rows reach `verifyIdToken`, which rejects. Both ways must look alike
  // to the client.
  it.each<[string, (client: TestClient) => Promise<void>]>([
    [
      'a request before auth',
      async (c) => c.send({ type: 'get', id: 1, path: `users/${student}` }),
    ],
    ['an auth without a token', async (c) => c.send({ type: 'auth' })],
    ['a text that is not JSON', async (c) => c.send('hello')],
    ['a token that is not a JWT', async (c) => c.send({ type: 'auth', token: 'not-a-jwt' })],
    [
      'a token signed by another key',
      async (c) =>
        c.send({ type: 'auth', token: await tokens.sign(student, { foreignKey: true }) }),
    ],
    [
      'an expired token',
      async (c) => c.send({ type: 'auth', token: await tokens.sign(student, { expiresIn: -60 }) }),
    ],
    [
      'a token for another client',
      async (c) => c.send({ type: 'auth', token: await tokens.sign(student, { audience: 'x' }) }),
    ],
  ])('refuses %s, then closes', async (_, act) => {
    const client = await open(server.url);
    await act(client);
    // The message text is left open, but the object is otherwise compared whole: a
    // connection-level refusal carries no request id, even when the refused message had one.
    expect(await client.next()).toEqual({
      type: 'error',
      code: 'unauthenticated',
      message: expect.any(String),
    });
    // The close code is written as a number rather than imported, so a change to the protocol's
    // constant shows up here.
    expect(await client.closed()).toBe(4401);
  });

  it('closes a connection that never authenticates', async () => {
    // The shared server would wait its default 10 seconds, so this test starts one that gives up
    // after 1 ms.
    const impatient = await startDocumentServer({
      seed: {},
      verifyIdToken: (t) => tokens.verifyIdToken(t),
      authTimeoutMs: 1,
    });
    try {
      const client = await open(impatient.url);
      expect(await client.closed()).toBe(4401);
    } finally {
      // The `afterEach` hook closes only the shared server; this one has to be closed here, also
      // when the expectation fails.
      await impatient.close();
    }
  });

  it('never echoes the token it refused', async () => {
    const token = await tokens.sign(student, { foreignKey: true });
    const client = await open(server.url);
    client.send({ type: 'auth', token });
    // The middle of a JWT's three dot-separated parts holds its claims, so finding it in the reply
    // would mean the token's content leaked.
    expect(JSON.stringify(await client.next())).not.toContain(token.split('.')[1]);
  });

  it('answers plain HTTP with 426', async () => {
    // `fetch` does not take ws: addresses; the port is the same, since the WebSocket server sits
    // on the HTTP server.
    const response = await fetch(server.url.replace(/^ws:/, 'http:'));
    expect(response.status).toBe(426);
    // Reading the body to its end lets `fetch` let go of the connection before the server closes.
    await response.text();
  });
});

describe('access', () => {
  // Reads are `get` (a document) or `query` (a collection); writes are `set`.
  it.each<[string, Json, string]>([
    ['own profile', { type: 'get', path: `users/${student}` }, 'document'],
    ['own preferences', { type: 'get', path: `userpref/${student}` }, 'document'],
    ['own results document', { type: 'get', path: `results/${student}` }, 'document'],
    ['own results written', set(`results/${student}`), 'permission-denied'],
    ['own missing document', { type: 'get', path: `users/${student}/calendar/class` }, 'document'],
    ['a broadcast item', { type: 'get', path: `${items}/a` }, 'document'],
    ['the broadcast items', { type: 'query', query: q(items) }, 'documents'],
    ['own profile written', set(`users/${student}`), 'done'],
    ['own document below written', set(`userpref/${student}/readreceipts/a`), 'done'],
    ['another user’s profile', { type: 'get', path: `users/${applicant}` }, 'permission-denied'],
    ['another user’s profile written', set(`users/${applicant}`), 'permission-denied'],
    [
      'another user’s results',
      { type: 'query', query: q(`results/${applicant}/subjects`) },
      'permission-denied',
    ],
    ['every user', { type: 'query', query: q('users') }, 'permission-denied'],
    ['a broadcast item written', set(`${items}/a`), 'permission-denied'],
    ['a new broadcast item written', set(`${items}/new`), 'permission-denied'],
    ['another topic', { type: 'get', path: 'notifications/other/items/a' }, 'permission-denied'],
    ['a root document elsewhere', { type: 'get', path: `admin/${student}` }, 'permission-denied'],
    [
      'a ".." segment',
      { type: 'get', path: `users/${student}/../${applicant}` },
      'invalid-argument',
    ],
    ['a "." segment', set(`users/${student}/./x`), 'invalid-argument'],
    ['an empty segment', { type: 'get', path: `users//${student}` }, 'invalid-argument'],
    ['a trailing slash', { type: 'get', path: `users/${student}/` }, 'invalid-argument'],
    ['a collection path as a document', { type: 'get', path: 'users' }, 'invalid-argument'],
    ['a reserved id', { type: 'get', path: `users/__${student}__` }, 'invalid-argument'],
  ])('%s', async (_, request, outcome) => {
    // The table's requests have no id; the client's `request` supplies one, without which the
    // server would refuse the message.
    const reply = await (await asStudent()).request(request);
    // A hyphen tells the two kinds of outcome apart: error codes here have one
    // ("permission-denied"), reply types do not ("document", "done"). A missing document still
    // counts as "document", because the server answers it with `exists: false`.
    if (outcome.includes('-')) expect(reply).toMatchObject({ type: 'error', code: outcome });
    else expect(reply.type).toBe(outcome);
  });

  it('leaves the documents as they were after refused writes', async () => {
    const client = await asStudent();
    await client.request(set(`users/${applicant}`));
    await client.request(set(`${items}/a`));
    // Read from the backend, as this client may not read the applicant's profile.
    expect(server.backend.read(`users/${applicant}`)).toEqual({ login_id: applicant });
    expect(server.backend.read(`${items}/a`)).toEqual({ title: 'A', timestamp: ts(300) });
  });

  it('ends a listener on another user’s document at once', async () => {
    const reply = await (await asStudent()).request({ type: 'listen', path: `users/${applicant}` });
    expect(reply).toMatchObject({ type: 'error', code: 'permission-denied' });
  });
});

describe('messages', () => {
  it.each<[string, unknown, Json]>([
    ['not JSON', '{', { code: 'invalid-argument' }],
    ['not an object', '[1]', { code: 'invalid-argument' }],
    ['no id', { type: 'get', path: `users/${student}` }, { code: 'invalid-argument' }],
    ['an unknown type', { type: 'delete', id: 7, path: 'users/x' }, { id: 7 }],
    ['a path that is no text', { type: 'get', id: 8, path: ['users', student] }, { id: 8 }],
    [
      'set without merge flag',
      { type: 'set', id: 9, path: `users/${student}`, data: {} },
      { id: 9 },
    ],
    [
      'an unknown operator',
      {
        type: 'query',
        id: 10,
        query: { ...q(items), where: [{ field: 'a', op: 'like', value: 1 }] },
      },
      { id: 10 },
    ],
    [
      'a range on null',
      {
        type: 'query',
        id: 11,
        query: { ...q(items), where: [{ field: 'a', op: '<', value: null }] },
      },
      { id: 11 },
    ],
    [
      'data with an unknown tag',
      { type: 'set', id: 12, path: `users/${student}`, data: { a: { $date: 1 } }, merge: false },
      { id: 12 },
    ],
    [
      'data with a reserved key',
      {
        type: 'set',
        id: 13,
        path: `users/${student}`,
        data: JSON.parse('{"__proto__": {"x": 1}}'),
        merge: false,
      },
      { id: 13 },
    ],
    [
      'data with a list in a list',
      { type: 'set', id: 14, path: `users/${student}`, data: { a: [[1]] }, merge: false },
      { id: 14 },
    ],
  ])('refuses %s and keeps the connection', async (_, message, expected) => {
    const client = await asStudent();
    // Uses `send` rather than `request`, since some rows need a missing id or text that is no
    // JSON. The reserved-key row builds its data with `JSON.parse`, because `__proto__` in an
    // object literal would set the prototype and never be sent.
    client.send(message);
    // The row's fields are laid over the common ones: where a row names an id, the refusal must
    // carry it, so the client can tell which request failed.
    expect(await client.next()).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
      ...expected,
    });
    // A served read shows that the connection is still authenticated, unlike after a refusal that
    // closes it.
    expect((await client.request({ type: 'get', path: `users/${student}` })).type).toBe('document');
  });
});

describe('documents', () => {
  it('carries timestamps in their tagged form both ways', async () => {
    const client = await asStudent();
    const path = `userpref/${student}/readreceipts/a`;
    const written = { read_timestamp: { $seconds: 1772442000, $nanos: 5 } };
    await client.request({ type: 'set', path, data: written, merge: false });

    // The backend must hold a real `DocumentTimestamp`, not the tagged map, or ordering by time
    // would not work on it.
    expect(server.backend.read(path)).toEqual({
      read_timestamp: new DocumentTimestamp(1772442000, 5),
    });
    expect(await client.request({ type: 'get', path })).toMatchObject({
      exists: true,
      data: written,
    });
  });

  it.each<[string, boolean, DocumentData]>([
    [
      'replaces without merge',
      false,
      { timetable_subject_pref: { MTH2010: { default_colour: '1' } } },
    ],
    [
      'merges deep into maps with merge',
      true,
      {
        timetable_subject_pref: {
          ENG1001: { default_colour: '0xffa72b2a' },
          MTH2010: { default_colour: '1' },
        },
        web_theme: 'THEME_DARK',
      },
    ],
  ])('%s', async (_, merge, expected) => {
    const client = await asStudent();
    const data = { timetable_subject_pref: { MTH2010: { default_colour: '1' } } };
    await client.request({ type: 'set', path: `userpref/${student}`, data, merge });
    // The write names only MTH2010. Without merge, ENG1001 and `web_theme` are gone; with merge,
    // both stay and MTH2010 joins the nested map.
    expect(server.backend.read(`userpref/${student}`)).toEqual(expected);
  });

  it('orders a query and leaves out documents without the ordered field', async () => {
    const client = await asStudent();
    const reply = await client.request({
      type: 'query',
      query: { ...q(items), orderBy: [{ field: 'timestamp', direction: 'desc' }] },
    });
    // Descending gives a (300), then c (100); b has no timestamp and is missing rather than last.
    expect((reply.docs as Json[]).map((doc) => doc.id)).toEqual(['a', 'c']);
    expect((reply.docs as Json[])[0].data).toEqual({
      title: 'A',
      timestamp: { $seconds: 300, $nanos: 0 },
    });
  });

  it('sends a listener the current state, then each change another connection makes', async () => {
    const watcher = await asStudent();
    const writer = await asStudent();
    const listen = await watcher.request({ type: 'listen', path: `users/${student}` });
    expect(listen).toMatchObject({ type: 'document', exists: true, data: { login_id: student } });
    const id = listen.id;

    await writer.request(set(`users/${student}`, { login_id: 'changed' }));
    await writer.request(set(`users/${student}`, { login_id: 'changed' })); // no change: no message
    await writer.request(set(`users/${student}`, { login_id: 'again' }));
    // Had the repeated write sent a snapshot, the next line would get "changed" a second time
    // instead of "again".
    expect(await watcher.next((m) => m.id === id)).toMatchObject({ data: { login_id: 'changed' } });
    expect(await watcher.next((m) => m.id === id)).toMatchObject({ data: { login_id: 'again' } });

    // The server sends no reply to an unlisten, so the test needs another request to know it was
    // handled.
    watcher.send({ type: 'unlisten', id });
    await watcher.request({ type: 'get', path: `users/${student}` }); // the unlisten has arrived
    await writer.request(set(`users/${student}`, { login_id: 'unseen' }));
    // Replies come in order: a snapshot sent for that write would be here before this one.
    await watcher.request({ type: 'get', path: `users/${student}` });
    // The earlier snapshots were already taken by `request` and `next`, so anything left under
    // this id would come from the last write.
    expect(watcher.received((m) => m.id === id)).toEqual([]);
  });

  it('sends a query listener the results again when a document enters them', async () => {
    const watcher = await asStudent();
    const listen = await watcher.request({
      type: 'listenQuery',
      query: { ...q(items), orderBy: [{ field: 'timestamp', direction: 'asc' }] },
    });
    // Written straight to the backend, as clients may not write broadcast items. At 200, b falls
    // between c (100) and a (300).
    server.backend.set(`${items}/b`, { title: 'B', timestamp: ts(200) });
    const update = await watcher.next((m) => m.id === listen.id);
    expect((update.docs as Json[]).map((doc) => doc.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('the seed folder', () => {
  it('holds the demo accounts’ documents in the app’s schema, with the timetable', async () => {
    // With neither seed nor folder given, the server loads the demo documents, including the
    // timetables made at start.
    const seeded = await startDocumentServer({ verifyIdToken: (t) => tokens.verifyIdToken(t) });
    try {
      const user = messageFromDocument(UserSchema, seeded.backend.read(`users/${student}`) ?? {});
      expect([user.loginId, user.studentId, user.nameInfo?.firstName]).toEqual([
        student,
        expect.stringMatching(/^\d+$/),
        expect.any(String),
      ]);
      const pref = messageFromDocument(
        UserPrefSchema,
        seeded.backend.read(`userpref/${student}`) ?? {},
      );
      const colours = Object.values(pref.timetableSubjectPref).map((p) => p.defaultColour);
      // An empty list would let the loop below pass without checking a single colour.
      expect(colours.length).toBeGreaterThan(0);
      // Two spellings are allowed: 0x with eight lowercase hex digits, as in "0xffa72b2a", or
      // plain decimal digits.
      for (const colour of colours) expect(colour).toMatch(/^(0x[0-9a-f]{8}|\d+)$/);

      // Made at start around the present week (demoTimetable.node.test.ts checks their content).
      for (const path of [demoClassPath, demoExamPath]) {
        const timetable = messageFromDocument(TimetableSchema, seeded.backend.read(path) ?? {});
        expect(timetable.timetableEvents.length).toBeGreaterThan(0);
      }

      // No order is asked for, because ordering by timestamp would drop an item without one and
      // hide it from the check below.
      const broadcasts = seeded.backend.querySnapshot(querySpec(items));
      expect(broadcasts.size).toBeGreaterThan(1);
      for (const doc of broadcasts.docs) {
        expect(doc.data().timestamp).toBeInstanceOf(DocumentTimestamp);
        const message = messageFromDocument(NotificationSchema, doc.data());
        expect([message.title, message.body, message.summary]).not.toContain('');
      }
    } finally {
      await seeded.close();
    }
  });
});

/**
 * An unfiltered, unordered query; tests spread it and replace `where` or `orderBy` as needed.
 */
function q(collection: string): Json {
  return { collection, where: [], orderBy: [] };
}

/**
 * A replacing write. The merge flag is always spelled out, since the server refuses a set without
 * it.
 */
function set(path: string, data: Json = { x: 1 }): Json {
  return { type: 'set', path, data, merge: false };
}
