/*
 * Drives the browser push adapter over real loopback sockets, with Node's `ws` client standing in
 * for the browser's WebSocket. Each test gets its own push server and opens its adapters through
 * one helper, which records them for closing and gathers their bad-frame reports. A push reaches
 * only the subscriptions that exist when it is published, so tests subscribe or poll the
 * `delivered` count first and start listening before they publish. The last suite joins the
 * adapter to the messaging controller and the banner list, and follows a broadcast from the server
 * to the tap.
 */
import { once } from 'node:events';
import { createServer } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { newAdminSecret } from '../../../local/documents/adminRequest';
import { startPushServer, type PushServer } from '../../../local/push/startPushServer';
import { setAppLogSink } from '../../core/appLog';
import { AuthState } from '../../core/auth/AuthState';
import { MessagingController } from './MessagingController';
import { PushUserChanged } from './MessagingEvent';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { WebLocalNotifications } from '../../platform/local-notifications/web';
import type { PushWireError } from '../../platform/messaging/pushWire';
import type { PushMessage } from '../../platform/messaging/types';
import { WebMessaging } from '../../platform/messaging/web';

const secret = newAdminSecret();
/**
 * Lets one timer turn pass, so that promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The reconnect test puts a second server in here, so the clean-up closes whichever one is
 * current.
 */
let server: PushServer;
const adapters: WebMessaging[] = [];
let badFrames: PushWireError[];
// The `onBadFrame` callback looks up `badFrames` when it is called, so replacing the array here is
// enough to give each test an empty list.
beforeEach(async () => {
  server = await startPushServer({ publishSecret: secret });
  badFrames = [];
});
// Adapters go first: one still open when the server closes would take that for a lost connection
// and start reconnecting. `splice(0)` also empties the list, so no adapter is closed again after
// the next test.
afterEach(async () => {
  for (const adapter of adapters.splice(0)) adapter.close();
  await server.close();
});

/**
 * The default address is read at each call, which is why it follows the server made for the
 * current test. The single 5 ms delay keeps the reconnect test short.
 */
function open(url = server.url): WebMessaging {
  const adapter = new WebMessaging({
    url,
    WebSocket: NodeWebSocket,
    reconnectDelaysMs: [5],
    onBadFrame: (error) => badFrames.push(error),
  });
  adapters.push(adapter);
  return adapter;
}

/** Resolves with the next `count` foreground messages. */
function nextMessages(adapter: WebMessaging, count = 1): Promise<PushMessage[]> {
  // The listener is in place as soon as this is called, so call it before publishing; a message
  // that came earlier is not counted.
  return new Promise((resolve) => {
    const received: PushMessage[] = [];
    const stop = adapter.onForegroundMessage((message) => {
      received.push(message);
      if (received.length < count) return;
      stop();
      resolve(received);
    });
  });
}

describe('WebMessaging', () => {
  it('receives the pushes of a subscribed topic as foreground messages with an Android part', async () => {
    const adapter = open();
    await adapter.subscribeToTopic('vurobroadcast');
    // A second subscription of the same topic is the same one: one message each, not two.
    await adapter.subscribeToTopic('vurobroadcast');
    // Two messages are awaited to expose duplicates: if the double subscription delivered each
    // push twice, the second entry would be the first push again and not the data-only one.
    const arriving = nextMessages(adapter, 2);
    const sent = server.publish('vurobroadcast', {
      notification: { title: 'Library hours', body: 'Open until midnight.' },
      data: { docref: 'x1' },
    });
    server.publish('vurobroadcast', { data: { kind: 'data only' } });
    expect(sent.delivered).toBe(1);
    // `toEqual` treats an undefined property like a missing one, so the `android` object has to be
    // there but its `channelId` key may be absent.
    expect(await arriving).toEqual([
      {
        messageId: sent.messageId,
        data: { docref: 'x1' },
        notification: {
          title: 'Library hours',
          body: 'Open until midnight.',
          android: { channelId: undefined },
        },
      },
      { messageId: expect.any(String), data: { kind: 'data only' }, notification: undefined },
    ]);
  });

  it('hears nothing of a topic it did not subscribe to', async () => {
    const adapter = open();
    await adapter.subscribeToTopic('other');
    expect(server.publish('vurobroadcast', { data: {} }).delivered).toBe(0);
  });

  // The table is built while the tests are being collected, before `beforeEach` has started a
  // server. Each case is therefore a function, and `open()` runs only inside the test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an invalid topic name', () => open().subscribeToTopic('a b'), 'invalid-topic'],
    [
      'a server that is not there',
      async () => open(await closedPortUrl()).subscribeToTopic('t'),
      'unavailable',
    ],
  ])('refuses a subscription with %s', async (_name, subscribe, code) => {
    await expect(subscribe()).rejects.toMatchObject({ code });
  });

  it('tries again on the next subscription after the server could not be reached', async () => {
    const url = await closedPortUrl();
    const adapter = open(url);
    await expect(adapter.subscribeToTopic('vurobroadcast')).rejects.toMatchObject({
      code: 'unavailable',
    });
    const { port } = new URL(url);
    // Takes the very port that refused the first attempt, because the adapter keeps the address it
    // was made with.
    const late = await startPushServer({ publishSecret: secret, port: Number(port) });
    try {
      await adapter.subscribeToTopic('vurobroadcast');
      expect(late.publish('vurobroadcast', { data: {} }).delivered).toBe(1);
    } finally {
      // This server is not the one in `server`, so the shared clean-up would leave it running.
      await late.close();
    }
  });

  it('connects again after a lost connection and receives the later pushes', async () => {
    const adapter = open();
    await adapter.subscribeToTopic('vurobroadcast');
    const { port } = new URL(server.url);
    await server.close();
    // The same port again, as the adapter reconnects to its old address.
    server = await startPushServer({ publishSecret: secret, port: Number(port) });
    const arriving = nextMessages(adapter);
    // Pushes sent before the reconnect are lost, as for an offline device; wait for it.
    while (server.publish('vurobroadcast', { data: { n: 'probe' } }).delivered === 0) {
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
    }
    // The loop stops at the first probe that was delivered, and the listener was registered before
    // the loop, so that probe is the message awaited here.
    expect((await arriving)[0].data).toEqual({ n: 'probe' });
  });

  it('skips and reports a frame that is not a push', async () => {
    const rogue = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await once(rogue, 'listening');
    // All three frames are sent as soon as a client connects: a subscription confirmation, a push
    // whose data value is the number 1, and a well-formed push.
    rogue.on('connection', (socket) => {
      socket.send(JSON.stringify({ type: 'subscribed', topic: 't' }));
      socket.send('{"type":"message","topic":"t","message":{"messageId":"m","data":{"n":1}}}');
      socket.send(
        JSON.stringify({ type: 'message', topic: 't', message: { messageId: 'm2', data: {} } }),
      );
    });
    try {
      const address = rogue.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      const adapter = open(`http://127.0.0.1:${address.port}/`);
      // Must come before the subscription, since the pushes follow directly on the connection.
      const arriving = nextMessages(adapter);
      await adapter.subscribeToTopic('t');
      // `m2` arriving first shows that `m` was dropped and that the connection outlived the bad
      // frame.
      expect((await arriving)[0].messageId).toBe('m2');
      expect(badFrames.map((error) => error.message)).toEqual(['Push data values are strings.']);
    } finally {
      // Closing a `ws` server does not disconnect its clients, so they are ended first; otherwise
      // the wait for the close could hang.
      for (const client of rogue.clients) client.terminate();
      await new Promise((resolve) => rogue.close(resolve));
    }
  });
});

describe('a broadcast in the browser build', () => {
  beforeEach(() => setAppLogSink(() => {}));
  afterEach(() => setAppLogSink(null));

  it('shows a pushed broadcast as a banner whose tap asks to open its item', async () => {
    const messaging = open();
    const localNotifications = new WebLocalNotifications();
    const controller = new MessagingController({
      messaging,
      localNotifications,
      appInfo: new MemoryAppInfo({ osName: 'web' }),
      crashReporter: new MemoryCrashReporter(),
    });
    try {
      const opened: (string | undefined)[] = [];
      // The final assertion expects a single entry, so this also checks that neither the initial
      // state nor the probes below are published as requests.
      controller.subscribe((state) => opened.push(state.notificationId));
      const user = new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } }).currentUser();
      controller.add(new PushUserChanged(new AuthState(user, false)));
      // The set-up started by the auth state runs on its own; a delivered count above 0 is the
      // sign that it has subscribed to the topic. The probes carry no notification, and the wait
      // below looks for a title, so they cannot be mistaken for the broadcast.
      while (server.publish('vurobroadcast', { data: {} }).delivered === 0) await settle();

      // Subscribes before the push is published, so the banner's change cannot slip by unseen.
      const shown = new Promise<void>((resolve) => {
        const stop = localNotifications.subscribe(() => {
          if (localNotifications.banners().some((banner) => banner.title === 'Exam timetable')) {
            stop();
            resolve();
          }
        });
      });
      server.publish('vurobroadcast', {
        notification: { title: 'Exam timetable', body: 'It is out.' },
        data: { docref: 'exam-timetable' },
      });
      await shown;
      const banner = localNotifications.banners().find((entry) => entry.title === 'Exam timetable');
      localNotifications.tap(banner?.key ?? '');
      // Gives the tap time to pass through the controller and come out as a state.
      await settle();
      expect(opened).toEqual(['exam-timetable']);
    } finally {
      controller.close();
    }
  });
});

/** The address of a port nobody listens on (taken, then freed). */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  // Read before closing, because a closed server has no address any more.
  const address = probe.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${address.port}/`;
}
