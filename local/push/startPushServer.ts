import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { isValidTopicName } from '../../src/platform/messaging/isValidTopicName';
import {
  parsePushContent,
  PushWireError,
  type PushContent,
  type PushFrame,
} from '../../src/platform/messaging/pushWire';
import {
  answerAdminRequest,
  checkAdminSecret,
  readJsonBody,
  sendError,
  sendJson,
} from '../documents/adminRequest';
import { isLoopbackOrigin } from '../isLoopbackOrigin';
import { listenOnLoopback, type LocalServer } from '../listenOnLoopback';

export interface PushServerOptions {
  /** What a publisher must bring (`Authorization: Bearer ...`); one per start of the stack. */
  readonly publishSecret: string;
  /** Failures of the server itself; written to stderr by default. */
  readonly onInternalError?: (error: unknown) => void;
  /** A free one by default. */
  readonly port?: number;
  /**
   * The pages that may listen (the browser build's): loopback origins by default. A client that
   * sends no origin is no browser page and, the port being on loopback, runs on this machine.
   */
  readonly allowOrigin?: (origin: string) => boolean;
  /**
   * How often each device socket is pinged; one that has not answered the previous ping is
   * closed, so sockets of devices that went away (a sleeping laptop, a dropped network) do not
   * pile up. 30 s by default; browsers answer pings by themselves.
   */
  readonly heartbeatMs?: number;
}

export interface PublishResult {
  readonly messageId: string;
  /** How many open subscriptions of the topic the push was sent to. */
  readonly delivered: number;
}

export interface PushServer extends LocalServer {
  /** "http://127.0.0.1:PORT/". */
  readonly url: string;
  /** Publishes from this process, as an authorised POST would. */
  publish(topic: string, content: PushContent): PublishResult;
}

/** The push content limit is 4 KiB; the request around it may be a little more. */
const maxPublishBodyBytes = 16 * 1024;

/**
 * The browser build's stand-in for the push service, on 127.0.0.1 at a free port (protocol in
 * `src/platform/messaging/pushWire.ts`). A device listens to a topic with a WebSocket at
 * `topics/<topic>` and receives what is published from then on while it stays connected; nothing
 * is kept for devices that connect later, as with the service's topics.
 *
 * `POST topics/<topic>/messages` publishes a `PushContent` and answers
 * `{"messageId", "delivered"}`; it is refused unless it comes from this machine, not from a web
 * page, with the publish secret (`refuseAdminRequest`).
 */
export async function startPushServer(options: PushServerOptions): Promise<PushServer> {
  checkAdminSecret(options.publishSecret);
  const onInternalError =
    options.onInternalError ??
    ((error: unknown) => {
      process.stderr.write(
        `push server: ${error instanceof Error ? error.stack : String(error)}\n`,
      );
    });
  const subscribers = new Map<string, Set<WebSocket>>();
  // Message ids differ between starts, so a device never takes a new push for an old one.
  const idPrefix = randomBytes(6).toString('base64url');
  let sequence = 0;

  const publish = (topic: string, content: PushContent): PublishResult => {
    if (!isValidTopicName(topic)) throw new PushWireError('Not a valid topic name.');
    sequence += 1;
    const messageId = `${idPrefix}-${sequence}`;
    const frame: PushFrame = { type: 'message', topic, message: { messageId, ...content } };
    const text = JSON.stringify(frame);
    let delivered = 0;
    for (const socket of subscribers.get(topic) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      socket.send(text);
      delivered += 1;
    }
    return { messageId, delivered };
  };

  const handlePublish = async (topic: string, request: IncomingMessage, response: ServerResponse) =>
    answerAdminRequest(request, response, options.publishSecret, PushWireError, async () => {
      const content = parsePushContent(await readJsonBody(request, maxPublishBodyBytes));
      sendJson(response, 200, publish(topic, content));
    });

  const http = createServer((request, response) => {
    const route = routeOf(request.url ?? '');
    if (route?.kind !== 'publish') {
      sendError(
        response,
        404,
        'Devices listen at topics/<topic> (WebSocket); publishers POST to topics/<topic>/messages.',
      );
      return;
    }
    if (request.method !== 'POST') {
      response.setHeader('allow', 'POST');
      sendError(response, 405, 'Pushes are published with POST.');
      return;
    }
    handlePublish(route.topic, request, response).catch((error: unknown) => {
      onInternalError(error);
      if (!response.headersSent) sendError(response, 500, 'Internal error.');
      else response.destroy();
    });
  });

  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const route = routeOf(request.url ?? '');
    if (route?.kind !== 'listen') {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    // Any page the user opens could otherwise listen to the pushes of the stack.
    const origin = request.headers.origin;
    if (origin !== undefined && !allowOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      answered.add(client);
      client.on('pong', () => answered.add(client));
      const topicSubscribers = subscribers.get(route.topic) ?? new Set<WebSocket>();
      subscribers.set(route.topic, topicSubscribers);
      topicSubscribers.add(client);
      client.on('close', () => {
        topicSubscribers.delete(client);
        if (topicSubscribers.size === 0 && subscribers.get(route.topic) === topicSubscribers) {
          subscribers.delete(route.topic);
        }
      });
      // Devices only listen; 'close' follows every socket error.
      client.on('message', () => client.close(1008, 'Devices send nothing.'));
      client.on('error', () => undefined);
      const subscribed: PushFrame = { type: 'subscribed', topic: route.topic };
      client.send(JSON.stringify(subscribed));
    });
  });
  sockets.on('error', onInternalError);

  const answered = new WeakSet<WebSocket>();
  const heartbeat = setInterval(() => {
    for (const client of sockets.clients) {
      if (!answered.has(client)) {
        client.terminate();
        continue;
      }
      answered.delete(client);
      client.ping();
    }
  }, options.heartbeatMs ?? 30_000);
  heartbeat.unref();

  const listening = await listenOnLoopback(http, options.port);
  let closing: Promise<void> | undefined;
  return {
    url: listening.url,
    publish,
    close: () => {
      closing ??= (async () => {
        clearInterval(heartbeat);
        for (const client of sockets.clients) client.terminate();
        await new Promise<void>((resolve, reject) =>
          sockets.close((error) => (error ? reject(error) : resolve())),
        );
        await listening.close();
      })();
      return closing;
    },
  };
}

type Route = { kind: 'listen' | 'publish'; topic: string } | undefined;

function routeOf(url: string): Route {
  const match = /^\/topics\/([^/]+)(\/messages)?$/.exec(new URL(url, 'http://127.0.0.1').pathname);
  if (match === null) return undefined;
  let topic: string;
  try {
    topic = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  if (!isValidTopicName(topic)) return undefined;
  return { kind: match[2] === undefined ? 'listen' : 'publish', topic };
}
