import { isValidTopicName } from './isValidTopicName';
import { parsePushFrame, topicPath, PushWireError, type WirePushMessage } from './pushWire';
import {
  MessagingError,
  type ForegroundPresentation,
  type MessagingService,
  type PushMessage,
  type PushPermission,
  type PushPermissionRequest,
} from './types';

/** The part of the browser's WebSocket this adapter uses; the `ws` package's fits as well. */
export interface PushSocket {
  close(code?: number, reason?: string): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'close', listener: () => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

export type PushSocketConstructor = new (url: string) => PushSocket;

export interface WebMessagingOptions {
  /** The local push server ("http://127.0.0.1:PORT/"). */
  readonly url: string;
  /** The browser's WebSocket by default; Node has none, so its tests pass the `ws` package's. */
  readonly WebSocket?: PushSocketConstructor;
  /** The waits before the reconnects after a lost connection, in a row; the last one repeats. */
  readonly reconnectDelaysMs?: readonly number[];
  /** A frame the server should not have sent; it is skipped. The composition root reports it. */
  readonly onBadFrame: (error: PushWireError) => void;
}

const defaultReconnectDelaysMs = [250, 1000, 3000, 10_000];

/**
 * Messaging of the browser build: the local push server (`local/push/`) stands in for the
 * service. Subscribing to a topic opens a WebSocket that receives the topic's pushes while the
 * page is open; each becomes a foreground message.
 *
 * The page stands in for an Android device, whose app shows foreground pushes itself: every
 * notification arrives with an Android part, and the local notifications show it as a banner.
 * A page is never in the background, so the background handler and the opened-app stream stay
 * silent (a tap on the banner reaches the app as a tap on a local notification), and nothing
 * needs the user's permission.
 *
 * The first subscription to a topic resolves once the server confirms it and fails with
 * "unavailable" when it cannot be reached (a later subscription tries again). Once subscribed, a
 * lost connection is made again after a short wait that grows with each failure in a row;
 * pushes sent in between are lost, as they are for a device that is offline.
 */
export class WebMessaging implements MessagingService {
  private readonly createSocket: PushSocketConstructor;
  private readonly topics = new Map<string, TopicListener>();
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly token = randomToken();
  private closed = false;

  constructor(private readonly options: WebMessagingOptions) {
    const constructor =
      options.WebSocket ?? (typeof WebSocket === 'function' ? WebSocket : undefined);
    if (constructor === undefined) throw new Error('WebMessaging: no WebSocket here; pass one');
    this.createSocket = constructor;
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    return 'authorized';
  }

  async deviceToken(): Promise<string> {
    return this.token;
  }

  async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {}

  subscribeToTopic(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) {
      return Promise.reject(
        new MessagingError('invalid-topic', 'The topic name is not one the service accepts.'),
      );
    }
    if (this.closed) {
      return Promise.reject(new MessagingError('unavailable', 'Messaging has been closed.'));
    }
    const existing = this.topics.get(topic);
    if (existing !== undefined) return existing.ready;
    const listener = new TopicListener(
      new URL(topicPath(topic), this.options.url.replace(/^http/, 'ws')).href,
      this.createSocket,
      this.options.reconnectDelaysMs ?? defaultReconnectDelaysMs,
      (message) => this.deliver(message),
      (error) => this.options.onBadFrame(error),
    );
    this.topics.set(topic, listener);
    listener.ready.catch(() => {
      if (this.topics.get(topic) === listener) this.topics.delete(topic);
    });
    return listener.ready;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return addWrapped(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return addWrapped(this.opened, listener);
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): () => void {
    return () => undefined;
  }

  /** Ends every topic's connection; the page is going away (or a test is over). */
  close(): void {
    this.closed = true;
    for (const listener of this.topics.values()) listener.close();
    this.topics.clear();
  }

  private deliver(message: WirePushMessage): void {
    const push = pushMessageOf(message);
    for (const listener of [...this.foreground]) listener(push);
  }
}

/** getRandomValues works also outside a secure context (a page opened by a LAN address). */
function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function pushMessageOf(message: WirePushMessage): PushMessage {
  const part = message.notification;
  return {
    messageId: message.messageId,
    data: { ...message.data },
    notification:
      part === undefined
        ? undefined
        : { title: part.title, body: part.body, android: { channelId: undefined } },
  };
}

/** One topic's connection to the server, made again when it is lost. */
class TopicListener {
  readonly ready: Promise<void>;
  private resolveReady!: () => void;
  private rejectReady!: (error: MessagingError) => void;
  private subscribed = false;
  private closed = false;
  private socket: PushSocket | undefined;
  /** Counts connection attempts; events of an older attempt's socket are ignored. */
  private attempt = 0;
  private failuresInARow = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly createSocket: PushSocketConstructor,
    private readonly reconnectDelaysMs: readonly number[],
    private readonly onMessage: (message: WirePushMessage) => void,
    private readonly onBadFrame: (error: PushWireError) => void,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    this.connect();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.attempt += 1;
    this.socket?.close(1000, 'closed');
    this.socket = undefined;
    if (!this.subscribed) {
      this.rejectReady(new MessagingError('unavailable', 'Messaging has been closed.'));
    }
  }

  private connect(): void {
    const attempt = ++this.attempt;
    let socket: PushSocket;
    try {
      socket = new this.createSocket(this.url);
    } catch (error) {
      this.lost(error);
      return;
    }
    this.socket = socket;
    socket.addEventListener('message', (event) => {
      if (attempt === this.attempt) this.receive(event.data);
    });
    socket.addEventListener('close', () => {
      if (attempt === this.attempt) this.lost(undefined);
    });
    // A 'close' follows every error; that is where it is handled.
    socket.addEventListener('error', () => undefined);
  }

  private receive(data: unknown): void {
    let frame;
    try {
      if (typeof data !== 'string') throw new PushWireError('Push frames are JSON text.');
      frame = parsePushFrame(data);
    } catch (error) {
      this.onBadFrame(
        error instanceof PushWireError ? error : new PushWireError('A push frame failed to parse.'),
      );
      return;
    }
    if (frame.type === 'subscribed') {
      this.failuresInARow = 0;
      if (!this.subscribed) {
        this.subscribed = true;
        this.resolveReady();
      }
      return;
    }
    this.onMessage(frame.message);
  }

  private lost(cause: unknown): void {
    this.socket = undefined;
    if (this.closed) return;
    if (!this.subscribed) {
      this.closed = true;
      this.rejectReady(
        new MessagingError('unavailable', 'The push server cannot be reached.', { cause }),
      );
      return;
    }
    const delays = this.reconnectDelaysMs;
    const delay = delays[Math.min(this.failuresInARow, delays.length - 1)] ?? 1000;
    this.failuresInARow += 1;
    this.reconnectTimer = setTimeout(() => {
      if (!this.closed) this.connect();
    }, delay);
  }
}

/** Wrapped, so that one function attached twice is two listeners, as with the service. */
function addWrapped<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void) {
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
