import {
  checkData,
  querySpec,
  splitStorePath,
  withFilter,
  withOrder,
  type QuerySpec,
} from './DocumentEngine';
import {
  DocumentsError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOperator,
} from './types';

export type OnError = (error: DocumentsError) => void;

/** What a terminated store answers to any use. */
export function terminatedError(): DocumentsError {
  return new DocumentsError('failed-precondition', 'The client has already been terminated.');
}

/**
 * The client side that the in-memory store and the browser build's store share: references and
 * queries are paths and query specs (`DocumentEngine`'s), checked here and handed to the store,
 * which says how a read, a write or a listener is carried out. A terminated store refuses every
 * use, while the documents themselves (the server's) stay.
 *
 * The store's own operations are called only while it is live.
 */
export abstract class ClientStore implements DocumentStore {
  terminated = false;

  ensureLive(): void {
    if (this.terminated) throw terminatedError();
  }

  doc(path: string): DocumentReference {
    this.ensureLive();
    return new ClientDocumentReference(this, splitStorePath(path, 'document'));
  }

  collection(path: string): CollectionReference {
    this.ensureLive();
    return new ClientCollectionReference(this, splitStorePath(path, 'collection'));
  }

  abstract terminate(): Promise<void>;

  async clearPersistence(): Promise<void> {
    if (!this.terminated) {
      throw new DocumentsError(
        'failed-precondition',
        'Persistence can only be cleared before the client starts or after it is terminated.',
      );
    }
    // The documents are the server's; this store keeps no cache of its own to drop.
  }

  abstract getDocument(id: string, path: string): Promise<DocumentSnapshot>;

  /** `data` has passed `checkData`. */
  abstract setDocument(path: string, data: DocumentData, merge: boolean): Promise<void>;

  abstract listenDocument(
    id: string,
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: OnError,
  ): Unsubscribe;

  abstract getQuery(spec: QuerySpec): Promise<QuerySnapshot>;

  abstract listenQuery(
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: OnError,
  ): Unsubscribe;
}

class ClientDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly store: ClientStore,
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
    return this.store.getDocument(this.id, this.path);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    this.store.ensureLive();
    checkData(data);
    await this.store.setDocument(this.path, data, options?.merge === true);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError: OnError): Unsubscribe {
    this.store.ensureLive();
    return this.store.listenDocument(this.id, this.path, onNext, onError);
  }
}

class ClientQuery implements Query {
  constructor(
    protected readonly store: ClientStore,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, operator: WhereOperator, value: DocumentValue): Query {
    this.store.ensureLive();
    return new ClientQuery(this.store, withFilter(this.spec, field, operator, value));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    this.store.ensureLive();
    return new ClientQuery(this.store, withOrder(this.spec, field, direction));
  }

  async get(): Promise<QuerySnapshot> {
    this.store.ensureLive();
    return this.store.getQuery(this.spec);
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError: OnError): Unsubscribe {
    this.store.ensureLive();
    return this.store.listenQuery(this.spec, onNext, onError);
  }
}

class ClientCollectionReference extends ClientQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;

  constructor(store: ClientStore, segments: string[]) {
    super(store, querySpec(segments.join('/')));
    this.id = segments[segments.length - 1];
    this.path = this.spec.collectionPath;
  }

  doc(path: string): DocumentReference {
    return this.store.doc(`${this.path}/${path}`);
  }
}
