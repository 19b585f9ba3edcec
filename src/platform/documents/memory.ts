import {
  DocumentEngine,
  checkData,
  copyData,
  querySpec,
  splitStorePath,
  withFilter,
  withOrder,
  type EngineWatch,
  type QuerySpec,
} from './DocumentEngine';
import {
  DocumentsError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentsService,
  type DocumentValue,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOperator,
} from './types';

/**
 * The document store in memory: the tests' stand-in. The store's semantics are
 * `DocumentEngine`'s, shared with the local document server that the browser build talks to
 * (`web.ts`); this adds what the interface asks of a client: listeners that deliver
 * asynchronously, and a terminated store that refuses use while the documents themselves (the
 * server's) stay.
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

type OnError = (error: DocumentsError) => void;

class MemoryStore implements DocumentStore {
  terminated = false;

  constructor(readonly backend: MemoryBackend) {}

  ensureLive(): void {
    if (this.terminated) {
      throw new DocumentsError('failed-precondition', 'The client has already been terminated.');
    }
  }

  doc(path: string): DocumentReference {
    this.ensureLive();
    return new MemoryDocumentReference(this, splitStorePath(path, 'document'));
  }

  collection(path: string): CollectionReference {
    this.ensureLive();
    return new MemoryCollectionReference(this, splitStorePath(path, 'collection'));
  }

  async terminate(): Promise<void> {
    this.terminated = true;
    for (const listener of [...this.backend.listeners]) {
      if (listener.store === this) listener.stop();
    }
  }

  async clearPersistence(): Promise<void> {
    if (!this.terminated) {
      throw new DocumentsError(
        'failed-precondition',
        'Persistence can only be cleared before the client starts or after it is terminated.',
      );
    }
    // The documents here are the server's; this store keeps no cache of its own to drop.
  }

  listen<S>(
    targetPath: string,
    watch: (engine: DocumentEngine, onChange: (snapshot: S) => void) => EngineWatch<S>,
    onNext: (snapshot: S) => void,
    onError: OnError,
  ): Unsubscribe {
    this.ensureLive();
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

class MemoryDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly store: MemoryStore,
    segments: string[],
  ) {
    this.id = segments[segments.length - 1];
    this.path = segments.join('/');
  }

  collection(path: string): CollectionReference {
    return this.store.collection(`${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot> {
    this.store.ensureLive();
    const failure = this.store.backend.takeFailure('get');
    if (failure !== undefined) throw failure;
    return this.store.backend.engine.documentSnapshot(this.path);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    this.store.ensureLive();
    checkData(data);
    const failure = this.store.backend.takeFailure('set');
    if (failure !== undefined) throw failure;
    const { backend } = this.store;
    const merge = options?.merge === true;
    backend.writes.push({ path: this.path, data: copyData(data), merge });
    backend.engine.set(this.path, data, { merge });
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError: OnError): Unsubscribe {
    return this.store.listen(
      this.path,
      (engine, onChange) => engine.watchDocument(this.path, onChange),
      onNext,
      onError,
    );
  }
}

class MemoryQuery implements Query {
  constructor(
    protected readonly store: MemoryStore,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, operator: WhereOperator, value: DocumentValue): Query {
    this.store.ensureLive();
    return new MemoryQuery(this.store, withFilter(this.spec, field, operator, value));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    this.store.ensureLive();
    return new MemoryQuery(this.store, withOrder(this.spec, field, direction));
  }

  async get(): Promise<QuerySnapshot> {
    this.store.ensureLive();
    const failure = this.store.backend.takeFailure('get');
    if (failure !== undefined) throw failure;
    return this.store.backend.engine.querySnapshot(this.spec);
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError: OnError): Unsubscribe {
    return this.store.listen(
      this.spec.collectionPath,
      (engine, onChange) => engine.watchQuery(this.spec, onChange),
      onNext,
      onError,
    );
  }
}

class MemoryCollectionReference extends MemoryQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;

  constructor(store: MemoryStore, segments: string[]) {
    super(store, querySpec(segments.join('/')));
    this.id = segments[segments.length - 1];
    this.path = this.spec.collectionPath;
  }

  doc(path: string): DocumentReference {
    return this.store.doc(`${this.path}/${path}`);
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
