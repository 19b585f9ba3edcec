import { pageSessionStorage } from '../pageSessionStorage';
import { ClientStore, terminatedError, type OnError } from './ClientStore';
import {
  diffRows,
  documentSnapshot,
  querySnapshot,
  rowComparator,
  valuesEqual,
  type QueryRow,
  type QuerySpec,
} from './DocumentEngine';
import { decodeDocumentData, encodeDocumentData } from './documentJson';
import {
  authRefusedCloseCode,
  encodeQuery,
  parseServerMessage,
  type ClientMessage,
  type ServerMessage,
  type WireDocument,
} from './documentWire';
import {
  DocumentsError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentsService,
  type QuerySnapshot,
  type Unsubscribe,
} from './types';

/** The part of the browser's WebSocket this adapter uses; the `ws` package's fits as well. */
export interface WebSocketLike {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { readonly code: number }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebDocumentsOptions {
  /** The local document server ("ws://127.0.0.1:PORT/"). */
  readonly url: string;
  /** The signed-in user's ID token, read afresh for every connection; undefined when signed out. */
  readonly idToken: () => Promise<string | undefined>;
  /**
   * Tells when the ID token was renewed, so the open connection presents the new one before the
   * old one expires (the server closes a connection at its token's expiry).
   */
  readonly onIdTokenChanged?: (listener: () => void) => () => void;
  /** The browser's WebSocket by default; Node has none, so its tests pass the `ws` package's. */
  readonly WebSocket?: WebSocketConstructor;
  /** The waits before the reconnects after a lost connection, in a row; the last one repeats. */
  readonly reconnectDelaysMs?: readonly number[];
  /**
   * How often an open connection is pinged (10 s by default): a connection that has heard
   * nothing since the previous ping is taken as lost, since a network that drops without a word
   * (a sleeping router, a half-open connection) closes no socket for minutes.
   */
  readonly heartbeatMs?: number;
  /** How long a connection may take to become ready; 15 s by default. */
  readonly connectTimeoutMs?: number;
  /**
   * Where writes not yet confirmed wait, so that a reload of the tab loses none: the tab's
   * session storage by default (the session itself lives there); null keeps them in memory only.
   */
  readonly storage?: WriteQueueStorage | null;
}

export type WriteQueueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The key of the writes that wait for the server, in the write queue's storage. */
export const pendingWritesStorageKey = 'vuro.localDocuments.pendingWrites';

/**
 * The document store of the browser build: the local document server (`local/documents/`) over
 * one WebSocket per store. The store's rules are `DocumentEngine`'s, as in the in-memory store;
 * the server holds the documents and applies the access rules.
 *
 * A store connects on its first use, authenticating with the ID token of that moment, and
 * presents each renewed token on the open connection. Writes are never lost to the network: a
 * write made while the connection is down waits in a queue, and one on the way when the
 * connection drops is sent again (a set, merging or not, gives the same result twice); they go
 * in the order they were made once a connection is ready, and their promises settle with the
 * server's answer. The queue is kept in session storage, so it survives a reload of the tab, and
 * `clearPersistence` drops it. Reads on the way when the connection is lost fail with
 * "unavailable". A connection that goes silent (no answer to a ping) counts as lost. While
 * listeners or writes wait, the store reconnects after a short wait that grows with each failure
 * in a row and attaches the listeners again: a listener then sees only what changed meanwhile,
 * if anything. At the token's expiry the store reconnects at once with the token of that moment;
 * a refused token ends the listeners with "unauthenticated", and the next request tries again.
 */
export class WebDocuments implements DocumentsService {
  private readonly createSocket: WebSocketConstructor;
  private readonly storage: WriteQueueStorage | null;
  private current: WebStore | undefined;

  constructor(private readonly options: WebDocumentsOptions) {
    const constructor =
      options.WebSocket ?? (typeof WebSocket === 'function' ? WebSocket : undefined);
    if (constructor === undefined) throw new Error('WebDocuments: no WebSocket here; pass one');
    this.createSocket = constructor;
    this.storage = pageSessionStorage(options.storage);
  }

  store(): DocumentStore {
    if (this.current === undefined || this.current.terminated) {
      const queue = new WriteQueue(this.storage);
      this.current = new WebStore(
        new ServerConnection(this.options, this.createSocket, queue),
        queue,
      );
    }
    return this.current;
  }
}

const defaultReconnectDelaysMs = [250, 1000, 3000, 10_000];
const defaultHeartbeatMs = 10_000;
const defaultConnectTimeoutMs = 15_000;

type Reply = Extract<ServerMessage, { type: 'document' | 'documents' | 'done' }>;

/** A write as the queue keeps it: what to send again until the server confirms it. */
interface QueuedWrite {
  readonly key: number;
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly merge: boolean;
}

/** The writes that wait for the server's answer, mirrored in storage. */
class WriteQueue {
  private readonly entries = new Map<number, QueuedWrite>();
  private nextKey = 1;

  constructor(private readonly storage: WriteQueueStorage | null) {
    for (const entry of this.read()) this.entries.set(entry.key, entry);
    this.nextKey = Math.max(0, ...this.entries.keys()) + 1;
  }

  /** The writes a reload left, in order. */
  waiting(): QueuedWrite[] {
    return [...this.entries.values()];
  }

  add(path: string, data: Readonly<Record<string, unknown>>, merge: boolean): QueuedWrite {
    const entry = { key: this.nextKey++, path, data, merge };
    this.entries.set(entry.key, entry);
    this.save();
    return entry;
  }

  remove(key: number): void {
    if (this.entries.delete(key)) this.save();
  }

  clear(): void {
    this.entries.clear();
    this.storage?.removeItem(pendingWritesStorageKey);
  }

  private save(): void {
    try {
      if (this.entries.size === 0) this.storage?.removeItem(pendingWritesStorageKey);
      else this.storage?.setItem(pendingWritesStorageKey, JSON.stringify(this.waiting()));
    } catch {
      // A full storage keeps the queue in memory only: the writes still go out while the page
      // stays, and only a reload before then would lose them.
    }
  }

  private read(): QueuedWrite[] {
    const text = this.storage?.getItem(pendingWritesStorageKey);
    if (text === null || text === undefined) return [];
    try {
      const entries = JSON.parse(text) as unknown;
      if (Array.isArray(entries) && entries.every(isQueuedWrite)) return entries;
    } catch {
      // Not ours, or damaged: dropped below.
    }
    this.storage?.removeItem(pendingWritesStorageKey);
    return [];
  }
}

function isQueuedWrite(value: unknown): value is QueuedWrite {
  const entry = value as Partial<QueuedWrite> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.key === 'number' &&
    typeof entry.path === 'string' &&
    typeof entry.merge === 'boolean' &&
    typeof entry.data === 'object' &&
    entry.data !== null
  );
}

interface PendingRequest {
  readonly message: ClientMessage;
  /** A write stays queued across lost connections; a read fails with them. */
  readonly write?: QueuedWrite;
  sent: boolean;
  resolve(reply: Reply): void;
  reject(error: DocumentsError): void;
}

/** A listener as the connection sees it; see `ServerListener`. */
interface ListenHandler {
  readonly message: ClientMessage;
  sent: boolean;
  /** Throws for a reply that does not fit, which the connection treats as a broken server. */
  receive(reply: Reply): void;
  fail(error: DocumentsError): void;
  stop(): void;
}

type ConnectionState = 'idle' | 'connecting' | 'ready' | 'terminated';

/** One store's connection: requests, listeners, the write queue, authentication, reconnects. */
class ServerConnection {
  private state: ConnectionState = 'idle';
  private socket: WebSocketLike | undefined;
  /** Counts connection attempts; events of an older attempt's socket are ignored. */
  private attempt = 0;
  private failuresInARow = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  /** Nothing has come from the server since the last ping. */
  private silent = false;
  /** The server said the token expired; the close that follows reconnects at once. */
  private expired = false;
  private token: string | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private readonly listens = new Map<number, ListenHandler>();
  private readonly stopTokenChanges: (() => void) | undefined;

  constructor(
    private readonly options: WebDocumentsOptions,
    private readonly createSocket: WebSocketConstructor,
    private readonly queue: WriteQueue,
  ) {
    // Writes a reload left behind go first, with nobody waiting for their answer.
    for (const write of queue.waiting()) {
      const id = this.nextId++;
      this.pending.set(id, {
        message: { type: 'set', id, path: write.path, data: write.data, merge: write.merge },
        write,
        sent: false,
        resolve: () => undefined,
        reject: () => undefined,
      });
    }
    this.stopTokenChanges = options.onIdTokenChanged?.(() => void this.presentNewToken());
    if (this.pending.size > 0) this.flush();
  }

  request(build: (id: number) => ClientMessage): Promise<Reply> {
    const id = this.nextId++;
    return new Promise<Reply>((resolve, reject) => {
      if (this.state === 'terminated') {
        reject(terminatedError());
        return;
      }
      this.pending.set(id, { message: build(id), sent: false, resolve, reject });
      this.flush();
    });
  }

  /** A set, queued until the server confirms it. */
  write(path: string, data: Readonly<Record<string, unknown>>, merge: boolean): Promise<Reply> {
    if (this.state === 'terminated') return Promise.reject(terminatedError());
    const id = this.nextId++;
    const write = this.queue.add(path, data, merge);
    return new Promise<Reply>((resolve, reject) => {
      this.pending.set(id, {
        message: { type: 'set', id, path, data, merge },
        write,
        sent: false,
        resolve,
        reject,
      });
      this.flush();
    });
  }

  listen(build: (id: number) => ListenHandler): number {
    const id = this.nextId++;
    this.listens.set(id, build(id));
    this.flush();
    return id;
  }

  unlisten(id: number): void {
    const handler = this.listens.get(id);
    if (handler === undefined) return;
    this.listens.delete(id);
    if (handler.sent && this.state === 'ready') this.send({ type: 'unlisten', id });
  }

  /** Ends everything; queued writes stay in storage for the next store, unless cleared. */
  terminate(): void {
    this.state = 'terminated';
    this.attempt++;
    this.stopTimers();
    this.stopTokenChanges?.();
    this.socket?.close(1000, 'terminated');
    this.socket = undefined;
    const error = terminatedError();
    for (const request of this.pending.values()) request.reject(error);
    this.pending.clear();
    for (const handler of this.listens.values()) handler.stop();
    this.listens.clear();
  }

  private flush(): void {
    if (this.state === 'idle') {
      void this.connect();
      return;
    }
    if (this.state !== 'ready') return;
    for (const item of [...this.pending.values(), ...this.listens.values()]) {
      if (item.sent) continue;
      item.sent = true;
      this.send(item.message);
    }
  }

  private hasWrites(): boolean {
    return [...this.pending.values()].some((request) => request.write !== undefined);
  }

  private async connect(): Promise<void> {
    clearTimeout(this.reconnectTimer);
    this.state = 'connecting';
    this.expired = false;
    const attempt = ++this.attempt;
    let token: string | undefined;
    try {
      token = await this.options.idToken();
    } catch (error) {
      if (attempt === this.attempt) this.fail(noToken(error));
      return;
    }
    if (attempt !== this.attempt) return;
    if (token === undefined || token.length === 0) {
      this.fail(noToken());
      return;
    }
    let socket: WebSocketLike;
    try {
      socket = new this.createSocket(this.options.url);
    } catch (error) {
      // A malformed address: no later attempt does better.
      this.fail(
        new DocumentsError('invalid-argument', 'Invalid document server address.', {
          cause: error,
        }),
      );
      return;
    }
    this.socket = socket;
    this.token = token;
    const auth = JSON.stringify({ type: 'auth', token } satisfies ClientMessage);
    socket.addEventListener('open', () => {
      if (attempt === this.attempt) socket.send(auth);
    });
    socket.addEventListener('message', (event) => {
      if (attempt === this.attempt) this.receive(event.data);
    });
    socket.addEventListener('close', (event) => {
      if (attempt === this.attempt) this.lost(event.code);
    });
    // Every error is followed by a close event, which does the work.
    socket.addEventListener('error', () => undefined);
    this.connectTimer = setTimeout(() => {
      if (attempt === this.attempt && this.state === 'connecting') this.abandon();
    }, this.options.connectTimeoutMs ?? defaultConnectTimeoutMs);
  }

  /** Sends a renewed token on the open connection; the server answers "ready". */
  private async presentNewToken(): Promise<void> {
    if (this.state !== 'ready') return;
    const attempt = this.attempt;
    let token: string | undefined;
    try {
      token = await this.options.idToken();
    } catch {
      // Signed out meanwhile: the sign-out ends this store, and the server the connection.
      return;
    }
    if (attempt !== this.attempt || this.state !== 'ready') return;
    if (token === undefined || token.length === 0 || token === this.token) return;
    this.token = token;
    this.send({ type: 'auth', token });
  }

  private receive(data: unknown): void {
    this.silent = false;
    let message: ServerMessage;
    try {
      if (typeof data !== 'string') throw new TypeError('a binary message');
      message = parseServerMessage(data);
    } catch (error) {
      this.fail(malformed(error));
      return;
    }
    if (message.type === 'ready') {
      // On a ready connection it confirms a renewed token.
      if (this.state === 'ready') return;
      if (this.state !== 'connecting') {
        this.fail(malformed());
        return;
      }
      this.state = 'ready';
      this.failuresInARow = 0;
      clearTimeout(this.connectTimer);
      this.startHeartbeat();
      this.flush();
      return;
    }
    if (message.type === 'pong') return;
    const id = message.id;
    if (id === undefined) {
      // An error about the connection, not a request: a refused or expired token, a limit, or a
      // message of ours that the server could not read.
      if (
        message.type === 'error' &&
        message.code === 'unauthenticated' &&
        this.state === 'ready'
      ) {
        // The token ran out on a live connection: the close follows, and a reconnect with the
        // token of that moment.
        this.expired = true;
        return;
      }
      const code =
        message.type === 'error' &&
        (message.code === 'unauthenticated' || message.code === 'resource-exhausted')
          ? message.code
          : 'internal';
      this.fail(
        new DocumentsError(code, message.type === 'error' ? message.message : 'No request id.'),
      );
      return;
    }
    const request = this.pending.get(id);
    if (request !== undefined) {
      this.pending.delete(id);
      if (request.write !== undefined) this.queue.remove(request.write.key);
      if (message.type === 'error')
        request.reject(new DocumentsError(message.code, message.message));
      else request.resolve(message);
      return;
    }
    const handler = this.listens.get(id);
    // Nothing waits for the id when a listener stopped while its snapshot was on the way.
    if (handler === undefined) return;
    if (message.type === 'error') {
      this.listens.delete(id);
      handler.fail(new DocumentsError(message.code, message.message));
      return;
    }
    try {
      handler.receive(message);
    } catch (error) {
      this.fail(malformed(error));
    }
  }

  private startHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.silent = false;
    const attempt = this.attempt;
    this.heartbeat = setInterval(() => {
      if (attempt !== this.attempt || this.state !== 'ready') return;
      if (this.silent) {
        this.abandon();
        return;
      }
      this.silent = true;
      this.send({ type: 'ping', id: this.nextId++ });
    }, this.options.heartbeatMs ?? defaultHeartbeatMs);
  }

  private stopTimers(): void {
    clearTimeout(this.reconnectTimer);
    clearTimeout(this.connectTimer);
    clearInterval(this.heartbeat);
  }

  /**
   * Gives up on a connection that went silent. Its socket may take minutes to report a close,
   * so it is left behind (its events are ignored from now) and treated as lost at once.
   */
  private abandon(): void {
    const socket = this.socket;
    this.attempt++;
    socket?.close(1000, 'silent');
    this.lost(1006);
  }

  /** The socket closed without this side closing it, or went silent. */
  private lost(closeCode: number): void {
    this.socket = undefined;
    this.stopTimers();
    const wasReady = this.state === 'ready';
    if (closeCode === authRefusedCloseCode && !(wasReady && this.expired)) {
      this.fail(new DocumentsError('unauthenticated', 'The document server refused the ID token.'));
      return;
    }
    this.state = 'idle';
    this.rejectReads(
      new DocumentsError('unavailable', 'The connection to the document server was lost.'),
    );
    for (const handler of this.listens.values()) handler.sent = false;
    if (this.listens.size === 0 && !this.hasWrites()) return;
    if (closeCode === authRefusedCloseCode) {
      // An expired token: the user's session has a new one by now, or the next attempt is refused.
      void this.connect();
      return;
    }
    const delays = this.options.reconnectDelaysMs ?? defaultReconnectDelaysMs;
    const delay = delays[Math.min(this.failuresInARow, delays.length - 1)] ?? 0;
    this.failuresInARow++;
    this.reconnectTimer = setTimeout(() => {
      if (this.state === 'idle' && (this.listens.size > 0 || this.hasWrites())) {
        void this.connect();
      }
    }, delay);
  }

  /**
   * The token was refused or missing, or the server broke the protocol: everything waiting ends
   * with the error, since reconnecting at once would meet the same; writes stay queued for the
   * next connection. The next request tries anew.
   */
  private fail(error: DocumentsError): void {
    this.attempt++;
    this.state = 'idle';
    this.stopTimers();
    this.socket?.close(1000);
    this.socket = undefined;
    this.rejectReads(error);
    const handlers = [...this.listens.values()];
    this.listens.clear();
    for (const handler of handlers) handler.fail(error);
  }

  /** Reads that were waiting fail; writes stay queued, to be sent again on the next connection. */
  private rejectReads(error: DocumentsError): void {
    for (const [id, request] of this.pending) {
      if (request.write !== undefined) {
        request.sent = false;
        continue;
      }
      this.pending.delete(id);
      request.reject(error);
    }
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}

function noToken(cause?: unknown): DocumentsError {
  return new DocumentsError('unauthenticated', 'No ID token for the document server.', { cause });
}

function malformed(cause?: unknown): DocumentsError {
  return new DocumentsError('internal', 'The document server sent a malformed message.', { cause });
}

class WebStore extends ClientStore {
  constructor(
    readonly connection: ServerConnection,
    private readonly queue: WriteQueue,
  ) {
    super();
  }

  async terminate(): Promise<void> {
    this.terminated = true;
    this.connection.terminate();
  }

  override async clearPersistence(): Promise<void> {
    await super.clearPersistence();
    this.queue.clear();
  }

  async getDocument(id: string, path: string): Promise<DocumentSnapshot> {
    const reply = await this.connection.request((requestId) => ({
      type: 'get',
      id: requestId,
      path,
    }));
    return documentSnapshot(id, path, documentData(reply));
  }

  async setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    const reply = await this.connection.write(path, encodeDocumentData(data), merge);
    if (reply.type !== 'done') throw malformed();
  }

  listenDocument(
    id: string,
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: OnError,
  ): Unsubscribe {
    let last: { data: DocumentData | undefined } | undefined;
    return this.listen(
      (requestId) => ({ type: 'listen', id: requestId, path }),
      (reply) => {
        const data = documentData(reply);
        if (last !== undefined && sameDocument(last.data, data)) return undefined;
        last = { data };
        return documentSnapshot(id, path, data);
      },
      onNext,
      onError,
    );
  }

  async getQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    const query = encodeQuery(spec);
    const reply = await this.connection.request((id) => ({ type: 'query', id, query }));
    const rows = queryRows(spec, reply);
    return querySnapshot(rows, diffRows([], rows, rowComparator(spec)));
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: OnError,
  ): Unsubscribe {
    const query = encodeQuery(spec);
    const compare = rowComparator(spec);
    let rows: QueryRow[] | undefined;
    return this.listen(
      (id) => ({ type: 'listenQuery', id, query }),
      (reply) => {
        const next = queryRows(spec, reply);
        const changes = diffRows(rows ?? [], next, compare);
        if (rows !== undefined && changes.length === 0) return undefined;
        rows = next;
        return querySnapshot(next, changes);
      },
      onNext,
      onError,
    );
  }

  private listen<S>(
    build: (id: number) => ClientMessage,
    toSnapshot: (reply: Reply) => S | undefined,
    onNext: (snapshot: S) => void,
    onError: OnError,
  ): Unsubscribe {
    let listener: ServerListener<S> | undefined;
    const id = this.connection.listen((id) => {
      listener = new ServerListener(build(id), toSnapshot, onNext, onError);
      return listener;
    });
    return () => {
      if (listener?.stop() === true) this.connection.unlisten(id);
    };
  }
}

/** Delivers on the microtask after the data arrived, as the store never calls back inside a call. */
class ServerListener<S> implements ListenHandler {
  sent = false;
  private active = true;

  constructor(
    readonly message: ClientMessage,
    /** The snapshot to deliver, or undefined when nothing changed (a reconnect, say). */
    private readonly toSnapshot: (reply: Reply) => S | undefined,
    private readonly onNext: (snapshot: S) => void,
    private readonly onError: (error: DocumentsError) => void,
  ) {}

  receive(reply: Reply): void {
    const snapshot = this.toSnapshot(reply);
    if (snapshot === undefined) return;
    queueMicrotask(() => {
      if (this.active) this.onNext(snapshot);
    });
  }

  fail(error: DocumentsError): void {
    if (!this.stop()) return;
    queueMicrotask(() => this.onError(error));
  }

  /** True when it was active. */
  stop(): boolean {
    const was = this.active;
    this.active = false;
    return was;
  }
}

function documentData(reply: Reply): DocumentData | undefined {
  if (reply.type !== 'document') throw malformed();
  return reply.data === undefined ? undefined : decodeFromServer(reply.data);
}

function queryRows(spec: QuerySpec, reply: Reply): QueryRow[] {
  if (reply.type !== 'documents') throw malformed();
  return reply.docs.map((doc: WireDocument) => {
    const path = `${spec.collectionPath}/${doc.id}`;
    if (doc.id.length === 0 || doc.id.includes('/')) throw malformed();
    return { id: doc.id, path, data: decodeFromServer(doc.data) };
  });
}

/** Data the server sends that the store would refuse is the server's fault, not the caller's. */
function decodeFromServer(json: unknown): DocumentData {
  try {
    return decodeDocumentData(json);
  } catch (error) {
    throw malformed(error);
  }
}

function sameDocument(a: DocumentData | undefined, b: DocumentData | undefined): boolean {
  return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
}
