import { createServer } from 'node:http';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import {
  DocumentEngine,
  documentStorageSize,
  splitStorePath,
} from '../../src/platform/documents/DocumentEngine';
import { decodeDocumentData, encodeDocumentData } from '../../src/platform/documents/documentJson';
import {
  authRefusedCloseCode,
  decodeQuery,
  limitCloseCode,
  parseClientMessage,
  protocolErrorCloseCode,
  WireMessageError,
  type ClientMessage,
  type ServerMessage,
} from '../../src/platform/documents/documentWire';
import {
  DocumentsError,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/platform/documents/types';
import { listenOnLoopback, type LocalServer } from '../listenOnLoopback';
import { adminDocumentsPath, createAdminDocumentsHandler } from './adminDocumentsEndpoint';
import { sendError } from './adminRequest';
import { documentAccess, ownerOfPath } from './documentAccess';
import type { VerifiedIdToken } from './jwksVerifier';
import { permissionDenied, SubjectResultRules } from './subjectResultRules';
import { loadDemoDocuments, loadSeedDocuments } from './loadSeedDocuments';

export interface DocumentServerOptions {
  /** The documents to start with, by full path; when absent they are read from `seedDir`. */
  readonly seed?: Record<string, DocumentData>;
  /**
   * A seed folder (`loadSeedDocuments`). When neither is given: `local/data/documents/` and the
   * demo student's timetable made for the present week (`loadDemoDocuments`).
   */
  readonly seedDir?: string;
  /** Resolves to the token's subject, rejects for a token to refuse (`jwksVerifier`). */
  readonly verifyIdToken: (token: string) => Promise<VerifiedIdToken>;
  /** How long a new connection may take to authenticate; 10 s. */
  readonly authTimeoutMs?: number;
  /**
   * How often each connection is pinged; one that has not answered the previous ping is
   * closed. 30 s by default.
   */
  readonly heartbeatMs?: number;
  /** The server's clock, which decides which subject results are released; `Date.now`. */
  readonly now?: () => number;
  /**
   * Failures of the server itself (not of a client's request); the client is told "internal".
   * Written to stderr by default. Tokens never reach it: a refused token is no failure.
   */
  readonly onInternalError?: (error: unknown) => void;
  /**
   * Turns on the admin path (`adminDocumentsEndpoint.ts`) for this secret: loopback only, for the
   * stack's own tools. Off when absent; there is no admin path without a secret.
   */
  readonly adminSecret?: string;
}

export interface DocumentServer extends LocalServer {
  /** "ws://127.0.0.1:PORT/". */
  readonly url: string;
  /** The documents as the server holds them, for tests to read and change. */
  readonly backend: DocumentEngine;
  /** How many connections are open, for tests. */
  openConnections(): number;
}

/** The store's limit on a document is 1 MiB; a write message may be a little more. */
const maxMessageBytes = 2 * 1024 * 1024;
/** The app holds about a dozen listeners; a hundred leaves room for every screen at once. */
export const maxListenersPerConnection = 100;
/** A tab holds one connection; several tabs and a test's clients fit. */
export const maxConnectionsPerUser = 16;
/** What one user may store: a few times the largest timetable, and far more than any user has. */
export const maxUserBytes = 8 * 1024 * 1024;
export const maxUserDocuments = 2000;
/** Frames waiting for a client that does not read, before its connection goes. */
const maxBufferedBytes = 16 * 1024 * 1024;
/** Unhandled messages of one connection before its socket stops being read. */
const maxQueuedMessages = 256;
/** Messages of one connection handled before other connections get their turn. */
const messagesPerTurn = 16;

/**
 * The local document server: the demo accounts' documents behind a WebSocket on 127.0.0.1 at a
 * free port, with the store's semantics (`DocumentEngine`, shared with the in-memory store) and
 * the protocol of `documentWire.ts`. A connection is served only after its first message brings
 * an ID token that `verifyIdToken` accepts, and then only for the token's subject's documents
 * and the broadcast items (`documentAccess`), and for released subject results while results are
 * not withheld (`subjectResultRules`).
 */
export async function startDocumentServer(options: DocumentServerOptions): Promise<DocumentServer> {
  if (options.seed !== undefined && options.seedDir !== undefined) {
    throw new Error('startDocumentServer: give seed or seedDir, not both');
  }
  const backend = new DocumentEngine({ ownerOf: ownerOfPath });
  const seed =
    options.seed ??
    (options.seedDir !== undefined
      ? await loadSeedDocuments(options.seedDir)
      : await loadDemoDocuments());
  for (const [path, data] of Object.entries(seed)) backend.set(path, data);

  const onInternalError =
    options.onInternalError ??
    ((error: unknown) => {
      process.stderr.write(
        `document server: ${error instanceof Error ? error.stack : String(error)}\n`,
      );
    });
  const admin =
    options.adminSecret === undefined
      ? undefined
      : createAdminDocumentsHandler(backend, options.adminSecret);
  const http = createServer((request, response) => {
    if (admin !== undefined && (request.url ?? '').startsWith(adminDocumentsPath)) {
      admin(request, response).catch((error: unknown) => {
        onInternalError(error);
        if (!response.headersSent) sendError(response, 500, 'Internal error.');
        else response.destroy();
      });
      return;
    }
    response.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('The document server speaks WebSocket only.\n');
  });
  const rules = new SubjectResultRules(backend, options.now ?? Date.now);
  const sockets = new WebSocketServer({ server: http, maxPayload: maxMessageBytes });
  const registry: ConnectionRegistry = { bySubject: new Map() };
  const connections = new Set<Connection>();
  sockets.on('connection', (socket) => {
    const connection = new Connection(socket, backend, rules, options, registry, onInternalError);
    connections.add(connection);
    socket.once('close', () => connections.delete(connection));
  });
  const heartbeat = setInterval(() => {
    for (const connection of connections) connection.ping();
  }, options.heartbeatMs ?? 30_000);
  heartbeat.unref();
  // A socket error is reported by a close event on the socket as well; the server's own (the
  // port) would come from listening, which listenOnLoopback reports.
  sockets.on('error', onInternalError);

  const listening = await listenOnLoopback(http);
  let closing: Promise<void> | undefined;
  return {
    url: listening.url.replace(/^http:/, 'ws:'),
    backend,
    openConnections: () => connections.size,
    close: () => {
      closing ??= (async () => {
        clearInterval(heartbeat);
        for (const socket of sockets.clients) socket.terminate();
        await new Promise<void>((resolve, reject) =>
          sockets.close((error) => (error ? reject(error) : resolve())),
        );
        await listening.close();
      })();
      return closing;
    },
  };
}

type Stage = 'awaiting-auth' | 'verifying' | 'ready' | 'closed';

/** What one server shares among its connections: the users' open connections. */
interface ConnectionRegistry {
  /** The authenticated connections of each subject. */
  readonly bySubject: Map<string, Set<Connection>>;
}

/** One client: its authentication, its requests and its listeners. */
class Connection {
  private stage: Stage = 'awaiting-auth';
  private subject = '';
  private readonly listeners = new Map<number, () => void>();
  private authTimer: ReturnType<typeof setTimeout> | undefined;
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Messages not yet handled: a connection gets a few per turn, so others are served between. */
  private readonly inbox: string[] = [];
  private draining = false;
  private paused = false;
  /** Whether the client answered the last protocol ping. */
  answered = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly backend: DocumentEngine,
    private readonly rules: SubjectResultRules,
    private readonly options: DocumentServerOptions,
    private readonly registry: ConnectionRegistry,
    private readonly onInternalError: (error: unknown) => void,
  ) {
    this.authTimer = setTimeout(
      () => this.refuse('No ID token came in time.', authRefusedCloseCode),
      options.authTimeoutMs ?? 10_000,
    );
    socket.on('message', (data, isBinary) => {
      if (isBinary) this.refuse('Messages are JSON text.', protocolErrorCloseCode);
      else this.enqueue(rawText(data));
    });
    socket.on('pong', () => (this.answered = true));
    socket.on('close', () => this.closed());
    // 'close' follows every socket error; nothing more to do than wait for it.
    socket.on('error', () => undefined);
  }

  /** Ends a connection whose client stopped answering (a half-open network, a closed laptop). */
  ping(): void {
    if (!this.answered) {
      this.socket.terminate();
      return;
    }
    this.answered = false;
    this.socket.ping();
  }

  private enqueue(text: string): void {
    if (this.stage === 'closed') return;
    this.inbox.push(text);
    // A flood waits in the client's own socket buffer, not in this server's memory.
    if (this.inbox.length >= maxQueuedMessages && !this.paused) {
      this.paused = true;
      this.socket.pause();
    }
    if (!this.draining) {
      this.draining = true;
      setImmediate(() => this.drain());
    }
  }

  private drain(): void {
    for (let handled = 0; handled < messagesPerTurn && this.inbox.length > 0; handled++) {
      const text = this.inbox.shift() as string;
      this.receive(text);
    }
    if (this.stage === 'closed') {
      this.inbox.length = 0;
      this.draining = false;
      return;
    }
    if (this.paused && this.inbox.length < maxQueuedMessages / 2) {
      this.paused = false;
      this.socket.resume();
    }
    if (this.inbox.length > 0) setImmediate(() => this.drain());
    else this.draining = false;
  }

  private receive(text: string): void {
    switch (this.stage) {
      case 'awaiting-auth':
        this.authenticate(text);
        return;
      case 'verifying':
        this.refuse('Wait for "ready" before sending requests.', protocolErrorCloseCode);
        return;
      case 'ready':
        this.serve(text);
        return;
      case 'closed':
        return;
    }
  }

  private authenticate(text: string): void {
    const token = authToken(text);
    if (token === undefined) {
      this.refuse('The first message must be "auth" with an ID token.', authRefusedCloseCode);
      return;
    }
    this.stage = 'verifying';
    this.verify(token, () => {
      const own = this.registry.bySubject.get(this.subject) ?? new Set<Connection>();
      if (own.size >= maxConnectionsPerUser) {
        this.refuse(
          `A user may hold ${maxConnectionsPerUser} connections at most.`,
          limitCloseCode,
        );
        return;
      }
      own.add(this);
      this.registry.bySubject.set(this.subject, own);
      clearTimeout(this.authTimer);
      this.stage = 'ready';
    });
  }

  /**
   * Verifies a first or a fresh token; once it is accepted, `accepted` runs (the first) and the
   * connection lives until the token's expiry. A fresh token must be the same user's.
   */
  private verify(token: string, accepted?: () => void): void {
    this.options.verifyIdToken(token).then(
      ({ sub, exp }) => {
        if (this.stage === 'closed') return;
        const fresh = accepted === undefined;
        if (
          typeof sub !== 'string' ||
          sub.length === 0 ||
          (fresh && sub !== this.subject) ||
          !(exp * 1000 > Date.now())
        ) {
          this.refuse('The ID token was refused.', authRefusedCloseCode);
          return;
        }
        this.subject = sub;
        accepted?.();
        if (this.stage !== 'ready') return;
        this.expireAt(exp * 1000);
        this.send({ type: 'ready' });
      },
      // Why a token failed stays here: the message of a verifier may quote its claims.
      () => this.refuse('The ID token was refused.', authRefusedCloseCode),
    );
  }

  private expireAt(when: number): void {
    clearTimeout(this.expiryTimer);
    // A timer cannot wait longer than about 24 days; a longer token is looked at again then.
    const wait = Math.min(Math.max(when - Date.now(), 0), 2 ** 31 - 1);
    this.expiryTimer = setTimeout(() => {
      if (Date.now() >= when) this.refuse('The ID token has expired.', authRefusedCloseCode);
      else this.expireAt(when);
    }, wait);
  }

  private serve(text: string): void {
    let message: ClientMessage;
    try {
      message = parseClientMessage(text);
    } catch (error) {
      const known = error instanceof WireMessageError;
      this.send({
        type: 'error',
        ...(known && error.requestId !== undefined ? { id: error.requestId } : {}),
        code: 'invalid-argument',
        message: known ? error.message : 'Invalid message.',
      });
      return;
    }
    if (message.type === 'auth') {
      this.verify(message.token);
      return;
    }
    try {
      this.handle(message);
    } catch (error) {
      this.fail(message.id, error);
    }
  }

  private handle(message: Exclude<ClientMessage, { type: 'auth' }>): void {
    const { id } = message;
    switch (message.type) {
      case 'ping':
        this.send({ type: 'pong', id });
        return;
      case 'get': {
        const segments = splitStorePath(message.path, 'document');
        this.authorize(segments, 'read');
        const snapshot = this.backend.documentSnapshot(message.path);
        this.rules.checkDocument(segments, snapshot.data());
        this.send(documentMessage(id, snapshot));
        return;
      }
      case 'query': {
        const spec = decodeQuery(message.query);
        this.authorize(spec.collectionPath.split('/'), 'read');
        this.rules.checkQuery(spec);
        this.send(documentsMessage(id, this.backend.querySnapshot(spec)));
        return;
      }
      case 'set': {
        this.authorize(splitStorePath(message.path, 'document'), 'write');
        const data = decodeDocumentData(message.data);
        const result = this.backend.resultOf(message.path, data, { merge: message.merge });
        this.checkQuota(message.path, result);
        this.backend.set(message.path, result);
        this.send({ type: 'done', id });
        return;
      }
      case 'listen': {
        this.ensureFreeId(id);
        const segments = splitStorePath(message.path, 'document');
        this.authorize(segments, 'read');
        this.rules.checkDocument(segments, this.backend.read(message.path));
        const watch = this.backend.watchDocument(message.path, (snapshot) => {
          if (this.rules.allowsDocument(segments, snapshot.data())) {
            this.send(documentMessage(id, snapshot));
          } else this.revoke(id);
        });
        this.listen(id, segments, watch.stop);
        this.send(documentMessage(id, watch.initial));
        return;
      }
      case 'listenQuery': {
        this.ensureFreeId(id);
        const spec = decodeQuery(message.query);
        this.authorize(spec.collectionPath.split('/'), 'read');
        this.rules.checkQuery(spec);
        const watch = this.backend.watchQuery(spec, (snapshot) =>
          this.send(documentsMessage(id, snapshot)),
        );
        this.listen(id, spec.collectionPath.split('/'), watch.stop);
        this.send(documentsMessage(id, watch.initial));
        return;
      }
      case 'unlisten':
        this.listeners.get(id)?.();
        this.listeners.delete(id);
        return;
    }
  }

  /** Keeps a listener until it is unlistened, or until the rules no longer allow its reads. */
  private listen(id: number, segments: readonly string[], stop: () => void): void {
    const stopRevocation = this.rules.watchRevocation(segments, () => this.revoke(id));
    this.listeners.set(id, () => {
      stopRevocation();
      stop();
    });
  }

  /** Ends a listener whose reads the rules now refuse; the client's listener ends with it. */
  private revoke(id: number): void {
    const stop = this.listeners.get(id);
    if (stop === undefined) return;
    this.listeners.delete(id);
    stop();
    this.fail(id, permissionDenied());
  }

  private authorize(segments: readonly string[], want: 'read' | 'write'): void {
    const access = documentAccess(this.subject, segments);
    if (access === 'none' || (want === 'write' && access !== 'read-write')) {
      throw permissionDenied();
    }
  }

  /** What one user may keep on the server: `maxUserBytes` in `maxUserDocuments` documents. */
  private checkQuota(path: string, result: DocumentData): void {
    const owned = this.backend.usage(this.subject);
    const before = this.backend.sizeOf(path);
    const exists = before > 0;
    const bytes = owned.bytes - before + documentStorageSize(path, result);
    if (bytes > maxUserBytes || (!exists && owned.documents >= maxUserDocuments)) {
      throw new DocumentsError('resource-exhausted', 'Quota exceeded.');
    }
  }

  private ensureFreeId(id: number): void {
    if (this.listeners.has(id)) {
      throw new DocumentsError('invalid-argument', 'A listener with this id is active.');
    }
    if (this.listeners.size >= maxListenersPerConnection) {
      // A client that asks for this many is broken or hostile: its connection goes.
      this.refuse(
        `A connection may hold ${maxListenersPerConnection} listeners at most.`,
        limitCloseCode,
      );
      throw new DocumentsError('resource-exhausted', 'Too many listeners.');
    }
  }

  private fail(id: number, error: unknown): void {
    if (error instanceof DocumentsError) {
      this.send({ type: 'error', id, code: error.code, message: error.message });
      return;
    }
    this.onInternalError(error);
    this.send({ type: 'error', id, code: 'internal', message: 'Internal error.' });
  }

  private refuse(message: string, closeCode: number): void {
    if (this.stage === 'closed') return;
    const code =
      closeCode === authRefusedCloseCode
        ? 'unauthenticated'
        : closeCode === limitCloseCode
          ? 'resource-exhausted'
          : 'invalid-argument';
    this.send({ type: 'error', code, message });
    this.socket.close(closeCode, message);
    this.closed();
  }

  private send(message: ServerMessage): void {
    if (this.stage === 'closed' || this.socket.readyState !== WebSocket.OPEN) return;
    // A client that does not read would have the server hold every frame for it.
    if (this.socket.bufferedAmount > maxBufferedBytes) {
      this.socket.terminate();
      this.closed();
      return;
    }
    this.socket.send(JSON.stringify(message));
  }

  private closed(): void {
    if (this.stage === 'closed') return;
    this.stage = 'closed';
    clearTimeout(this.authTimer);
    clearTimeout(this.expiryTimer);
    const own = this.registry.bySubject.get(this.subject);
    own?.delete(this);
    if (own?.size === 0) this.registry.bySubject.delete(this.subject);
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
    this.inbox.length = 0;
    // Read on, or the client's answer to the close never arrives; what else comes is dropped.
    if (this.paused) this.socket.resume();
  }
}

function authToken(text: string): string | undefined {
  try {
    const message = parseClientMessage(text);
    return message.type === 'auth' ? message.token : undefined;
  } catch {
    // Refused by the caller, as any first message without a token is.
    return undefined;
  }
}

function documentMessage(id: number, snapshot: DocumentSnapshot): ServerMessage {
  const data = snapshot.data();
  return data === undefined
    ? { type: 'document', id, exists: false }
    : { type: 'document', id, exists: true, data: encodeDocumentData(data) };
}

function documentsMessage(id: number, snapshot: QuerySnapshot): ServerMessage {
  return {
    type: 'documents',
    id,
    docs: snapshot.docs.map((doc) => ({ id: doc.id, data: encodeDocumentData(doc.data()) })),
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return (data instanceof ArrayBuffer ? Buffer.from(data) : data).toString('utf8');
}
