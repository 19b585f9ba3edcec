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
  /** The browser's WebSocket by default; Node has none, so its tests pass the `ws` package's. */
  readonly WebSocket?: WebSocketConstructor;
  /** The waits before the reconnects after a lost connection, in a row; the last one repeats. */
  readonly reconnectDelaysMs?: readonly number[];
}

/**
 * The document store of the browser build: the local document server (`local/documents/`) over
 * one WebSocket per store. The store's rules are `DocumentEngine`'s, as in the in-memory store;
 * the server holds the documents and applies the access rules.
 *
 * A store connects on its first use, authenticating with the ID token of that moment. When the
 * connection is lost, the requests on the way fail with "unavailable" (whether a write took
 * effect is unknown then), and while listeners are active the store reconnects, after a short
 * wait that grows with each failure in a row, and attaches them again: a listener then sees only
 * what changed meanwhile, if anything. A refused token ends the listeners with
 * "unauthenticated"; the next request tries again with the token of that moment.
 */
export class WebDocuments implements DocumentsService {
  private readonly createSocket: WebSocketConstructor;
  private current: WebStore | undefined;

  constructor(private readonly options: WebDocumentsOptions) {
    const constructor =
      options.WebSocket ?? (typeof WebSocket === 'function' ? WebSocket : undefined);
    if (constructor === undefined) throw new Error('WebDocuments: no WebSocket here; pass one');
    this.createSocket = constructor;
  }

  store(): DocumentStore {
    if (this.current === undefined || this.current.terminated) {
      this.current = new WebStore(new ServerConnection(this.options, this.createSocket));
    }
    return this.current;
  }
}

const defaultReconnectDelaysMs = [250, 1000, 3000, 10_000];

type Reply = Extract<ServerMessage, { type: 'document' | 'documents' | 'done' }>;

interface PendingRequest {
  readonly message: ClientMessage;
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

/** One store's connection: requests, listeners, authentication, reconnects. */
class ServerConnection {
  private state: ConnectionState = 'idle';
  private socket: WebSocketLike | undefined;
  /** Counts connection attempts; events of an older attempt's socket are ignored. */
  private attempt = 0;
  private failuresInARow = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private readonly listens = new Map<number, ListenHandler>();

  constructor(
    private readonly options: WebDocumentsOptions,
    private readonly createSocket: WebSocketConstructor,
  ) {}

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

  terminate(): void {
    this.state = 'terminated';
    this.attempt++;
    clearTimeout(this.reconnectTimer);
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

  private async connect(): Promise<void> {
    clearTimeout(this.reconnectTimer);
    this.state = 'connecting';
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
  }

  private receive(data: unknown): void {
    let message: ServerMessage;
    try {
      if (typeof data !== 'string') throw new TypeError('a binary message');
      message = parseServerMessage(data);
    } catch (error) {
      this.fail(malformed(error));
      return;
    }
    if (message.type === 'ready') {
      if (this.state !== 'connecting') {
        this.fail(malformed());
        return;
      }
      this.state = 'ready';
      this.failuresInARow = 0;
      this.flush();
      return;
    }
    const id = message.id;
    if (id === undefined) {
      // An error about the connection, not a request: a refused token, or a message of ours
      // that the server could not read.
      const code =
        message.type === 'error' && message.code === 'unauthenticated' ? message.code : 'internal';
      this.fail(
        new DocumentsError(code, message.type === 'error' ? message.message : 'No request id.'),
      );
      return;
    }
    const request = this.pending.get(id);
    if (request !== undefined) {
      this.pending.delete(id);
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

  /** The socket closed without this side closing it. */
  private lost(closeCode: number): void {
    this.socket = undefined;
    if (closeCode === authRefusedCloseCode) {
      this.fail(new DocumentsError('unauthenticated', 'The document server refused the ID token.'));
      return;
    }
    this.state = 'idle';
    const error = new DocumentsError(
      'unavailable',
      'The connection to the document server was lost.',
    );
    for (const request of this.pending.values()) request.reject(error);
    this.pending.clear();
    for (const handler of this.listens.values()) handler.sent = false;
    if (this.listens.size === 0) return;
    const delays = this.options.reconnectDelaysMs ?? defaultReconnectDelaysMs;
    const delay = delays[Math.min(this.failuresInARow, delays.length - 1)] ?? 0;
    this.failuresInARow++;
    this.reconnectTimer = setTimeout(() => {
      if (this.state === 'idle' && this.listens.size > 0) void this.connect();
    }, delay);
  }

  /**
   * The token was refused or missing, or the server broke the protocol: everything waiting ends
   * with the error, since reconnecting at once would meet the same. The next request tries anew.
   */
  private fail(error: DocumentsError): void {
    this.attempt++;
    this.state = 'idle';
    this.socket?.close(1000);
    this.socket = undefined;
    for (const request of this.pending.values()) request.reject(error);
    this.pending.clear();
    const handlers = [...this.listens.values()];
    this.listens.clear();
    for (const handler of handlers) handler.fail(error);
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
  constructor(readonly connection: ServerConnection) {
    super();
  }

  async terminate(): Promise<void> {
    this.terminated = true;
    this.connection.terminate();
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
    const message = { path, data: encodeDocumentData(data), merge };
    const reply = await this.connection.request((id) => ({ type: 'set', id, ...message }));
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
