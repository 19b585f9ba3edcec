import { ClientStore, type OnError } from './ClientStore';
import { DocumentEngine, copyData, type EngineWatch, type QuerySpec } from './DocumentEngine';
import {
  DocumentsError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentsService,
  type QuerySnapshot,
  type Unsubscribe,
} from './types';

/**
 * The document store in memory: the tests' stand-in. The store's semantics are
 * `DocumentEngine`'s, shared with the local document server that the browser build talks to
 * (`web.ts`), and so is the client side (`ClientStore`: references, queries, a terminated store
 * that refuses use while the documents themselves stay); this adds listeners that deliver
 * asynchronously, and the failures and records a test asks for.
 */
export class MemoryDocuments implements DocumentsService {
  private readonly backend = new MemoryBackend();
  private current: MemoryStore | undefined;

  /** Starts with the given documents, keyed by full path. */
  constructor(documents: Record<string, DocumentData> = {}) {
    for (const [path, data] of Object.entries(documents)) this.seed(path, data);
  }

  store(): DocumentStore {
    if (this.current === undefined || this.current.terminated) {
      this.current = new MemoryStore(this.backend);
    }
    return this.current;
  }

  /** Replaces a document as another client would; listeners see the change. */
  seed(path: string, data: DocumentData): void {
    this.backend.engine.set(path, data);
  }

  /** Deletes a document as another client would; listeners see the change. */
  remove(path: string): void {
    this.backend.engine.remove(path);
  }

  /** A copy of a document's data, undefined when it does not exist. */
  read(path: string): DocumentData | undefined {
    return this.backend.engine.read(path);
  }

  documentPaths(): string[] {
    return this.backend.engine.paths();
  }

  /** Every write the app made through a store and that took effect, in order. */
  get writes(): readonly MemoryWrite[] {
    return this.backend.writes;
  }

  /** The next call of that kind fails with the error instead of taking effect. */
  failNext(operation: MemoryOperation, error: DocumentsError = unavailable()): void {
    this.backend.failures[operation].push(error);
  }

  /**
   * Ends the active listeners on `path` (a document path or a query's collection path; all of
   * them without one) with the error, as the store does when it loses access.
   */
  emitListenerError(options: { path?: string; error?: DocumentsError } = {}): void {
    const error = options.error ?? unavailable();
    for (const listener of [...this.backend.listeners]) {
      if (options.path === undefined || listener.targetPath === options.path) listener.fail(error);
    }
  }

  /** Active listeners on `path` (a document or collection path), or on anything without one. */
  listenerCount(path?: string): number {
    return [...this.backend.listeners].filter(
      (listener) => path === undefined || listener.targetPath === path,
    ).length;
  }
}

export type MemoryOperation = 'get' | 'set' | 'listen';

export interface MemoryWrite {
  readonly path: string;
  /** The data as given to `set`. */
  readonly data: DocumentData;
  readonly merge: boolean;
}

interface ActiveListener {
  readonly store: MemoryStore;
  /** The document path, or the collection path of a query. */
  readonly targetPath: string;
  fail(error: DocumentsError): void;
  stop(): void;
}

class MemoryBackend {
  readonly engine = new DocumentEngine();
  readonly listeners = new Set<ActiveListener>();
  readonly failures: Record<MemoryOperation, DocumentsError[]> = { get: [], set: [], listen: [] };
  readonly writes: MemoryWrite[] = [];

  takeFailure(operation: MemoryOperation): DocumentsError | undefined {
    return this.failures[operation].shift();
  }
}

class MemoryStore extends ClientStore {
  constructor(readonly backend: MemoryBackend) {
    super();
  }

  async terminate(): Promise<void> {
    this.terminated = true;
    for (const listener of [...this.backend.listeners]) {
      if (listener.store === this) listener.stop();
    }
  }

  async getDocument(_id: string, path: string): Promise<DocumentSnapshot> {
    this.throwInjectedFailure('get');
    return this.backend.engine.documentSnapshot(path);
  }

  async setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    this.throwInjectedFailure('set');
    this.backend.writes.push({ path, data: copyData(data), merge });
    this.backend.engine.set(path, data, { merge });
  }

  listenDocument(
    _id: string,
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: OnError,
  ): Unsubscribe {
    return this.listen(
      path,
      (engine, onChange) => engine.watchDocument(path, onChange),
      onNext,
      onError,
    );
  }

  async getQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    this.throwInjectedFailure('get');
    return this.backend.engine.querySnapshot(spec);
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: OnError,
  ): Unsubscribe {
    return this.listen(
      spec.collectionPath,
      (engine, onChange) => engine.watchQuery(spec, onChange),
      onNext,
      onError,
    );
  }

  private throwInjectedFailure(operation: MemoryOperation): void {
    const failure = this.backend.takeFailure(operation);
    if (failure !== undefined) throw failure;
  }

  private listen<S>(
    targetPath: string,
    watch: (engine: DocumentEngine, onChange: (snapshot: S) => void) => EngineWatch<S>,
    onNext: (snapshot: S) => void,
    onError: OnError,
  ): Unsubscribe {
    const failure = this.backend.takeFailure('listen');
    if (failure !== undefined) {
      queueMicrotask(() => onError(failure));
      return () => undefined;
    }
    const listener = new Listener(this, targetPath, onNext, onError);
    listener.start((onChange) => watch(this.backend.engine, onChange));
    return () => listener.stop();
  }
}

/** Delivers on the microtask queue, as the store never calls back inside the call that listens. */
class Listener<S> implements ActiveListener {
  private active = true;
  private watch: EngineWatch<S> | undefined;

  constructor(
    readonly store: MemoryStore,
    readonly targetPath: string,
    private readonly onNext: (snapshot: S) => void,
    private readonly onError: OnError,
  ) {}

  start(watch: (onChange: (snapshot: S) => void) => EngineWatch<S>): void {
    this.watch = watch((snapshot) => this.deliver(snapshot));
    this.store.backend.listeners.add(this);
    this.deliver(this.watch.initial);
  }

  private deliver(snapshot: S): void {
    queueMicrotask(() => {
      if (this.active) this.onNext(snapshot);
    });
  }

  fail(error: DocumentsError): void {
    this.stop();
    queueMicrotask(() => this.onError(error));
  }

  stop(): void {
    this.active = false;
    this.watch?.stop();
    this.store.backend.listeners.delete(this);
  }
}

function unavailable(): DocumentsError {
  return new DocumentsError('unavailable', 'The service is currently unavailable.');
}
