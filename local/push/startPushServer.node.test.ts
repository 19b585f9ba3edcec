/*
 * Drives the push server through its HTTP and WebSocket interface. `publish` sends a request that
 * succeeds unless a case overrides part of it, and `listen` opens a device socket whose frames
 * collect in an array. Each test gets a new server, so no subscription carries over. Both helpers
 * read the shared `server` when called, which lets the heartbeat test put another one in its
 * place.
 */
import { WebSocket } from 'ws';
import { newAdminSecret } from '../documents/adminRequest';
import { startPushServer, type PushServer } from './startPushServer';

const secret = newAdminSecret();
let server: PushServer;
beforeEach(async () => {
  server = await startPushServer({ publishSecret: secret });
});
afterEach(() => server.close());

const content = { notification: { title: 'T', body: 'B' }, data: { docref: 'x1' } };

/**
 * Overriding headers need lower-case names: `Authorization` would be a second key beside
 * `authorization`, and fetch would join both values. GET gets no body because fetch rejects one.
 */
function publish(
  options: { path?: string; method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return fetch(new URL(options.path ?? 'topics/vurobroadcast/messages', server.url), {
    method: options.method ?? 'POST',
    headers: {
      authorization: `Bearer ${secret}`,
      'content-type': 'application/json',
      ...options.headers,
    },
    body: options.method === 'GET' ? undefined : (options.body ?? JSON.stringify(content)),
  });
}

/** A device on the topic: resolves once subscribed, and collects the frames it gets. */
function listen(
  path = 'topics/vurobroadcast',
  options: ConstructorParameters<typeof WebSocket>[2] = {},
): Promise<{ frames: unknown[]; socket: WebSocket }> {
  // The server adds a socket to its topic before sending the 'subscribed' frame, so a publish made
  // after this resolves reaches the device. A refused upgrade arrives as an 'error' whose message
  // holds the HTTP status.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(new URL(path, server.url.replace(/^http/, 'ws')).href, options);
    const frames: unknown[] = [];
    socket.on('message', (data) => {
      frames.push(JSON.parse(String(data)));
      if (frames.length === 1) resolve({ frames, socket });
    });
    socket.on('error', reject);
  });
}

describe('startPushServer', () => {
  it('sends a published push to every device on the topic and none to other topics', async () => {
    const first = await listen();
    const second = await listen();
    const other = await listen('topics/other');
    expect(first.frames).toEqual([{ type: 'subscribed', topic: 'vurobroadcast' }]);

    const response = await publish();
    expect(response.status).toBe(200);
    const sent = (await response.json()) as { messageId: string; delivered: number };
    expect(sent.delivered).toBe(2);
    // The answer to the POST and the frame travel on separate connections, so either may come
    // first. `listen` registered its handler earlier, so the frame is already in the array when
    // this one runs.
    await new Promise<void>((resolve) => {
      if (second.frames.length === 2) resolve();
      else second.socket.once('message', () => resolve());
    });
    expect(second.frames[1]).toEqual({
      type: 'message',
      topic: 'vurobroadcast',
      message: { messageId: sent.messageId, ...content },
    });
    expect(other.frames).toHaveLength(1);
    for (const device of [first, second, other]) device.socket.close();
  });

  // The two sizes meet different limits: 5000 characters fit the 16 KiB request but exceed the 4
  // KiB push content (400), while 20000 exceed the request itself (413). `a%20b` decodes to a name
  // with a space, which is no valid topic.
  it.each<[string, Parameters<typeof publish>[0], number]>([
    ['without the secret', { headers: { authorization: '' } }, 401],
    ['with another secret', { headers: { authorization: `Bearer ${newAdminSecret()}` } }, 401],
    ['from a web page', { headers: { origin: 'http://127.0.0.1:8081' } }, 403],
    ['by a browser without an origin', { headers: { 'sec-fetch-site': 'cross-site' } }, 403],
    ['with GET', { method: 'GET' }, 405],
    ['to a path that is no topic', { path: 'topics/a/b/messages' }, 404],
    ['to an invalid topic name', { path: 'topics/a%20b/messages' }, 404],
    ['as form data', { headers: { 'content-type': 'text/plain' } }, 415],
    ['that is no JSON', { body: '{' }, 400],
    ['with a data value that is no text', { body: '{"data":{"docref":1}}' }, 400],
    ['over the push size', { body: JSON.stringify({ data: { x: 'a'.repeat(5000) } }) }, 400],
    ['over the request size', { body: JSON.stringify({ data: { x: 'a'.repeat(20000) } }) }, 413],
  ])('refuses a publish %s', async (_name, request, status) => {
    const device = await listen();
    const response = await publish(request);
    expect(response.status).toBe(status);
    // The one frame is the 'subscribed' one.
    expect(device.frames).toHaveLength(1);
    device.socket.close();
  });

  it('turns away a device at a path that is no topic', async () => {
    await expect(listen('topics/a%20b')).rejects.toThrow('404');
  });

  // 'null' is the text browsers send for an opaque origin. It counts as a present origin and is
  // checked, unlike a missing header, which is let in.
  it.each([
    ['the build on loopback', 'http://127.0.0.1:8081', true],
    ['the build by name', 'http://localhost:19006', true],
    ['a page elsewhere', 'https://pages.example', false],
    ['a page that names loopback in its path', 'https://pages.example/127.0.0.1', false],
    ['an opaque origin', 'null', false],
  ])('lets a socket from %s listen only when it is the app’s own', async (_, origin, allowed) => {
    const device = listen('topics/vurobroadcast', { headers: { origin } });
    if (allowed) (await device).socket.close();
    else await expect(device).rejects.toThrow('403');
  });

  it('closes the socket of a device that stops answering pings, and keeps the others', async () => {
    // The server from `beforeEach` is closed here because `afterEach` closes only the one `server`
    // then holds.
    await server.close();
    server = await startPushServer({ publishSecret: secret, heartbeatMs: 100 });
    // Without pongs this socket lasts two heartbeats: the first clears its mark and pings, the
    // second finds no mark and terminates it, within roughly 200 ms of connecting.
    const gone = await listen('topics/vurobroadcast', { autoPong: false });
    const live = await listen();
    await new Promise((resolve) => gone.socket.once('close', resolve));

    expect(live.socket.readyState).toBe(WebSocket.OPEN);
    const sent = (await (await publish()).json()) as { delivered: number };
    expect(sent.delivered).toBe(1);
    live.socket.close();
  });

  it('refuses to start with a guessable secret', async () => {
    // The secret is checked before anything listens, so there is no second server to close.
    await expect(startPushServer({ publishSecret: 'secret' })).rejects.toThrow('32 characters');
  });
});
