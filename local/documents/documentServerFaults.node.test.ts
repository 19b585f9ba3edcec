/*
 * Runs a fresh document server for each test, with one student document and one broadcast item
 * seeded, and talks to it through protocol clients that sign in with tokens from a test issuer.
 * The tests push a connection, a user or a single request past a limit, then check the reply, the
 * close code and what the store holds. Several also check that other connections are still served
 * meanwhile. The clients opened in a test collect in one shared set, which is emptied before the
 * server is closed.
 */
import { encodeDocumentData } from '../../src/platform/documents/documentJson';
import { limitCloseCode, authRefusedCloseCode } from '../../src/platform/documents/documentWire';
import {
  maxDocumentBytes,
  maxFieldDepth,
  maxInValues,
} from '../../src/platform/documents/DocumentEngine';
import type { DocumentData } from '../../src/platform/documents/types';
import { servedDespite } from '../testing/servedDespite';
import { protocolClients, type Json, type TestClient } from '../testing/TestClient';
import { createTestIdTokens, type TestIdTokens } from './createTestIdTokens';
import {
  maxConnectionsPerUser,
  maxListenersPerConnection,
  maxUserBytes,
  startDocumentServer,
  type DocumentServer,
  type DocumentServerOptions,
} from './startDocumentServer';

const student = 's1234567';
const applicant = 'a7654321';
const items = 'notifications/vurobroadcast/items';

/**
 * The client factory below holds this same set, so the teardown clears it in place; a new set
 * would leave the factory filling the old one.
 */
const openClients = new Set<TestClient>();
const { open, authenticated } = protocolClients(openClients);
let tokens: TestIdTokens;
let server: DocumentServer;

beforeAll(async () => {
  tokens = await createTestIdTokens();
});
/**
 * Replaces the running server, so a test can call it again with its own options after `beforeEach`
 * has started the default one. Nothing runs before the first test, hence the `?.`; later calls
 * close a server that `afterEach` has already closed, so `close` has to bear a second call. The
 * options are spread last and win over the seed and the verifier.
 */
async function start(options: Partial<DocumentServerOptions> = {}): Promise<void> {
  await server?.close();
  server = await startDocumentServer({
    seed: { [`users/${student}`]: { login_id: student }, [`${items}/a`]: { title: 'A' } },
    verifyIdToken: (t) => tokens.verifyIdToken(t),
    ...options,
  });
}
beforeEach(() => start());
afterEach(async () => {
  // Clients go before the server, so that no connection of one test is left open into the next.
  await Promise.all([...openClients].map((client) => client.close()));
  openClients.clear();
  await server.close();
});

/**
 * Signs a token for the subject and resolves once the connection is authenticated. Without
 * `expiresIn` the issuer's default lifetime applies.
 */
const as = async (sub: string, expiresIn?: number) =>
  authenticated(server.url, await tokens.sign(sub, { expiresIn }));

/** The victim's round trip: a write of its own and the listener's news of it. */
async function victimRound(victim: TestClient, round: { n: number }): Promise<void> {
  // The counter lives in an object the caller keeps, so each round writes a different value.
  round.n += 1;
  const reply = await victim.request({
    type: 'set',
    path: `userpref/${student}`,
    data: { round: round.n },
    merge: false,
  });
  expect(reply.type).toBe('done');
}

/** A nested map `levels` deep: {"l": {"l": ... 1}}. */
function nested(levels: number): Json {
  // For 3 levels the loop runs twice and gives {l: {l: 1}}, and the return adds the third map. The
  // innermost 1 is not counted as a level.
  let value: unknown = 1;
  for (let level = 1; level < levels; level++) value = { l: value };
  return { l: value } as Json;
}

describe('the document server and a connection that floods it', () => {
  it('drops a connection that asks for more listeners than its cap, and keeps serving others', async () => {
    const victim = await as(student);
    const round = { n: 0 };
    const flood = async () => {
      const attacker = await as(applicant);
      // The listens go out without waiting for replies, so the cap has to act while thousands of
      // requests are still queued.
      for (let id = 1; id <= 20_000; id++) {
        attacker.send({ type: 'listen', id, path: `users/${applicant}` });
      }
      expect(await attacker.closed()).toBe(limitCloseCode);
      // The error carries no `id`, since it is about the whole connection and not one listen.
      // Exactly one is expected, however many requests came after the cap was reached.
      expect(attacker.received((m) => m.type === 'error' && m.id === undefined)).toEqual([
        expect.objectContaining({ code: 'resource-exhausted' }),
      ]);
    };
    const served = await servedDespite({ victim: () => victimRound(victim, round), attack: flood });
    expect(served.ratio).toBeLessThan(20);
    // The dropped connections left no watch behind.
    expect(server.backend.watchCount).toBe(0);
  });

  it('sends a write only to the watchers of its own path', async () => {
    const watcher = await as(applicant);
    // These ids are picked by hand, while `request` numbers its own messages. Replies are matched
    // by id, so the two ranges must not meet. The loop opens exactly as many listeners as the cap
    // allows.
    for (let id = 1000; id < 1000 + maxListenersPerConnection; id++) {
      watcher.send({ type: 'listen', id, path: `users/${applicant}/calendar/c${id}` });
    }
    // Waits for the answer to the last listen before counting, so the frames that the listens
    // themselves cause fall into `before`.
    await watcher.next((m) => m.id === 1000 + maxListenersPerConnection - 1);
    const before = watcher.received((m) => m.type === 'document').length;

    const writer = await as(student);
    await writer.request({ type: 'set', path: `users/${student}`, data: {}, merge: true });
    // The watcher makes this write itself, to a path that its listener 1007 watches. The count is
    // read right after the reply, so the listener's frame has to arrive no later than the `done`.
    await watcher.request({
      type: 'set',
      path: `users/${applicant}/calendar/c1007`,
      data: { a: 1 },
      merge: false,
    });

    // One frame for the one listener of c7, none for the other 99 or for the student's write.
    expect(watcher.received((m) => m.type === 'document').length - before).toBe(1);
  });

  it('refuses a connection over the user’s cap, and serves the user’s others', async () => {
    const own: TestClient[] = [];
    for (let i = 0; i < maxConnectionsPerUser; i++) own.push(await as(student));
    // Opened without signing in, because the server learns whose connection it is only from the
    // `auth` message. The refusal therefore comes as a reply to that message, followed by the
    // close.
    const extra = await open(server.url);
    extra.send({ type: 'auth', token: await tokens.sign(student) });
    expect(await extra.next()).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    expect(await extra.closed()).toBe(limitCloseCode);
    expect(await own[0].request({ type: 'get', path: `users/${student}` })).toMatchObject({
      type: 'document',
      exists: true,
    });
    // The cap counts per user: with the student's connections all taken, the applicant still gets
    // in. A `readyState` of 1 means open.
    expect((await as(applicant)).socket.readyState).toBe(1);
  });

  it('drops a connection that does not read what it asked for', async () => {
    // The 1024 bytes below the limit leave room for what the document holds besides the text.
    const big = { text: 'x'.repeat(maxDocumentBytes - 1024) };
    const reader = await as(student);
    await reader.request({ type: 'set', path: `users/${student}/big/a`, data: big, merge: false });
    // The client's socket stops reading: the server's buffer for it would grow with every get.
    const raw = (reader.socket as unknown as { _socket: { pause(): void; resume(): void } })
      ._socket;
    // Pausing the TCP socket beneath the WebSocket stops the client taking in data, so the 100
    // replies of almost 1 MiB each have to pile up on the server's side.
    raw.pause();
    for (let id = 1000; id < 1100; id++) {
      reader.send({ type: 'get', id, path: `users/${student}/big/a` });
    }
    const others = await as(applicant);
    // Waits for the server to drop the reader, leaving `others` as the one open connection. Each
    // pass is a full request, which also shows that the other user is still answered.
    while (server.openConnections() > 1) {
      await others.request({ type: 'get', path: `users/${applicant}` });
    }
    expect(server.openConnections()).toBe(1);
    // Reading must go on before the close can be awaited, as a paused socket does not notice its
    // end. 1006 is the code a client reports when the connection ended without a close frame.
    raw.resume();
    expect(await reader.closed()).toBe(1006);
  });
});

describe('the document server refuses what the store refuses', () => {
  const depthPath = `users/${student}/deep/d`;
  // The values lie well past their limits: 1,800,000 characters against 1,048,576 bytes, and 1e20
  // seconds against the 253,402,300,799 that the next table accepts.
  it.each<[string, Json, string]>([
    [
      'a document over 1 MiB',
      {
        type: 'set',
        path: `users/${student}/big/b`,
        data: { t: 'x'.repeat(1_800_000) },
        merge: false,
      },
      'invalid-argument',
    ],
    [
      `fields nested ${maxFieldDepth + 5} levels deep`,
      { type: 'set', path: depthPath, data: nested(maxFieldDepth + 5), merge: false },
      'invalid-argument',
    ],
    [
      'a timestamp far past the year 9999',
      { type: 'set', path: depthPath, data: { at: { $seconds: 1e20, $nanos: 0 } }, merge: false },
      'invalid-argument',
    ],
    [
      `an 'in' filter of more than ${maxInValues} values`,
      {
        type: 'query',
        query: {
          collection: items,
          where: [{ field: 'title', op: 'in', value: Array.from({ length: 100_000 }, String) }],
          orderBy: [],
        },
      },
      'invalid-argument',
    ],
  ])('refuses %s', async (_, request, code) => {
    const client = await as(student);
    expect(await client.request(request)).toMatchObject({ type: 'error', code });
    expect(server.backend.read(depthPath)).toBeUndefined();
  });

  // The counterpart at the exact limits: the deepest nesting allowed, and the last nanosecond of
  // the year 9999.
  it.each<[string, Json]>([
    [`fields nested ${maxFieldDepth} levels deep`, nested(maxFieldDepth)],
    [
      'the last second of the year 9999',
      { at: { $seconds: 253_402_300_799, $nanos: 999_999_999 } },
    ],
  ])('accepts %s', async (_, data) => {
    const client = await as(student);
    expect(await client.request({ type: 'set', path: depthPath, data, merge: false })).toEqual({
      type: 'done',
      id: expect.any(Number),
    });
  });

  it(`accepts an 'in' filter of ${maxInValues} values`, async () => {
    const client = await as(student);
    // Just the first value, 'A', equals the title of the seeded item; the others, '1', '2' and so
    // on, fill the list up to the limit and match nothing.
    const value = Array.from({ length: maxInValues }, (_, i) => (i === 0 ? 'A' : String(i)));
    const reply = await client.request({
      type: 'query',
      query: { collection: items, where: [{ field: 'title', op: 'in', value }], orderBy: [] },
    });
    expect(reply).toMatchObject({ type: 'documents', docs: [{ id: 'a' }] });
  });

  it('refuses a merge that would grow a document past 1 MiB', async () => {
    const client = await as(student);
    // One half fits, but two make 1,200,000 characters, over the 1,048,576 bytes of a document.
    // The size has to be judged on the merged result, since the second request is small enough by
    // itself.
    const half = 'x'.repeat(600_000);
    const path = `users/${student}/big/m`;
    await client.request({ type: 'set', path, data: { a: half }, merge: false });
    expect(
      await client.request({ type: 'set', path, data: { b: half }, merge: true }),
    ).toMatchObject({
      code: 'invalid-argument',
    });
    // The refused merge leaves the stored document as it was, with no part of `b` in it.
    expect(Object.keys(server.backend.read(path) ?? {})).toEqual(['a']);
  });

  it('bounds what one user stores, with resource-exhausted, and lets the others write', async () => {
    const client = await as(applicant);
    const data: DocumentData = { t: 'x'.repeat(maxDocumentBytes - 1024) };
    let refused: Json | undefined;
    // Writes new documents of nearly 1 MiB until one is refused. The check on `i` ends the loop if
    // none is: the refusal must come by the 100th write.
    for (let i = 0; refused === undefined; i++) {
      const reply = await client.request({
        type: 'set',
        path: `users/${applicant}/big/d${i}`,
        data: encodeDocumentData(data),
        merge: false,
      });
      if (reply.type === 'error') refused = reply;
      expect(i).toBeLessThan(100);
    }
    expect(refused).toMatchObject({ code: 'resource-exhausted' });
    expect(server.backend.usage(applicant).bytes).toBeLessThanOrEqual(maxUserBytes);
    // Replacing a document with a smaller one still works at the limit.
    expect(
      await client.request({
        type: 'set',
        path: `users/${applicant}/big/d0`,
        data: {},
        merge: false,
      }),
    ).toMatchObject({ type: 'done' });
    const other = await as(student);
    expect(
      await other.request({
        type: 'set',
        path: `users/${student}/big/x`,
        data: encodeDocumentData(data),
        merge: false,
      }),
    ).toMatchObject({ type: 'done' });
  });
});

describe('the document server and the ID token’s lifetime', () => {
  it('closes a connection when its token expires', async () => {
    // Whole seconds: a token of 2 s has at least one left when the server checks it.
    const client = await as(student, 2);
    expect(await client.closed()).toBe(authRefusedCloseCode);
    expect(client.received((m) => m.type === 'error')).toEqual([
      expect.objectContaining({ code: 'unauthenticated', message: 'The ID token has expired.' }),
    ]);
  });

  it('serves a connection past the first token once a fresh one of the same user came', async () => {
    const token = await tokens.sign(student, { expiresIn: 2 });
    // Reads the expiry straight from the token's middle part, the payload, to know when the first
    // token runs out.
    const expiry = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      exp: number;
    };
    const client = await authenticated(server.url, token);
    client.send({ type: 'auth', token: await tokens.sign(student) });
    expect(await client.next()).toEqual({ type: 'ready' });
    // `exp` is in seconds and the clock in milliseconds. The requests go on until 100 ms past the
    // first expiry, when a server still holding to the old token would have closed the connection.
    while (Date.now() < expiry.exp * 1000 + 100) {
      await client.request({ type: 'get', path: `users/${student}` });
    }
    expect(await client.request({ type: 'get', path: `users/${student}` })).toMatchObject({
      type: 'document',
    });
  });

  // The rows hold functions because the table is built before `beforeAll` has set `tokens`.
  it.each<[string, () => Promise<string>]>([
    ['another user’s token', () => tokens.sign(applicant)],
    ['a refused token', () => tokens.sign(student, { foreignKey: true })],
  ])('closes a connection that presents %s', async (_, token) => {
    const client = await as(student);
    // The first token was accepted, so the connection is already the student's. A valid token of
    // someone else ends it and does not switch its user.
    client.send({ type: 'auth', token: await token() });
    expect(await client.closed()).toBe(authRefusedCloseCode);
  });
});

describe('the document server and silent clients', () => {
  it('answers pings, and closes a connection that stops answering its own', async () => {
    // Restarts the server with a short heartbeat, so that a silent client is noticed within the
    // test's time.
    await start({ heartbeatMs: 100 });
    const live = await as(student);
    expect(await live.request({ type: 'ping' })).toEqual({ type: 'pong', id: expect.any(Number) });
    // With `autoPong` off this client leaves the server's WebSocket pings unanswered, while `live`
    // answers them and stays connected through the same heartbeats.
    const gone = await authenticated(server.url, await tokens.sign(student), { autoPong: false });
    expect(await gone.closed()).toBe(1006);
    expect(await live.request({ type: 'get', path: `users/${student}` })).toMatchObject({
      type: 'document',
    });
  });
});
