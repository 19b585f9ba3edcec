/*
 * Puts the app's document interface on top of the Firestore library. Calls go from the service to
 * a store, then to references and queries that each hold a library object and their store, whose
 * `terminated` flag they check before use. Data is converted by `toStore` on the way out and by
 * `fromStore` on the way in, when a snapshot's `data()` is called. Failures of library calls and
 * listeners leave as `DocumentsError`.
 */
import {
  clearIndexedDbPersistence,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  terminate,
  Timestamp,
  where,
  type DocumentData as StoreData,
  type DocumentReference as StoreDocument,
  type DocumentSnapshot as StoreDocumentSnapshot,
  type Firestore,
  type Query as StoreQuery,
  type QueryDocumentSnapshot as StoreQueryDocumentSnapshot,
  type QuerySnapshot as StoreQuerySnapshot,
} from '@react-native-firebase/firestore';

import { DocumentTimestamp } from './DocumentTimestamp';
import { splitDocumentPath } from './splitDocumentPath';
import {
  DocumentsError,
  documentsErrorCodes,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentsService,
  type DocumentValue,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOperator,
} from './types';

/**
 * The document store on devices: Cloud Firestore of the default app. Translates references,
 * timestamps and errors; the store's own rules (queries, merges, listeners) are the library's.
 *
 * The library recreates its native client after `terminate`, so the "a terminated store refuses
 * use" rule of our interface is kept here, by the wrapper of each store.
 */
export class NativeDocuments implements DocumentsService {
  /**
   * Shared by all callers until it is terminated; the next `store()` call then replaces it.
   */
  private current: NativeStore | undefined;

  store(): DocumentStore {
    if (this.current === undefined || this.current.terminated) {
      this.current = new NativeStore(getFirestore());
    }
    return this.current;
  }
}

class NativeStore implements DocumentStore {
  terminated = false;

  constructor(private readonly firestore: Firestore) {}

  /**
   * Throws synchronously. In an async method such as `get` the caller sees a rejected promise, but
   * `doc`, `where` and `onSnapshot` throw at the call.
   */
  ensureLive(): void {
    if (this.terminated) {
      throw new DocumentsError('failed-precondition', 'The client has already been terminated.');
    }
  }

  doc(path: string): DocumentReference {
    this.ensureLive();
    // Called only for its checks; the segments are not needed. `users/u1` has two and passes as a
    // document, while `users//n1` throws for its empty segment before the library sees it.
    splitDocumentPath(path, 'document');
    return new NativeDocumentReference(this, doc(this.firestore, path));
  }

  collection(path: string): CollectionReference {
    this.ensureLive();
    splitDocumentPath(path, 'collection');
    const reference = collection(this.firestore, path);
    // The collection reference is passed as the query too, since a bare collection is a query for
    // all its documents.
    return new NativeCollectionReference(this, reference, reference.id, reference.path);
  }

  async terminate(): Promise<void> {
    // Set before the library call, so use is refused and `store()` hands out a new wrapper while
    // termination is still pending, and also if it fails.
    this.terminated = true;
    await translated(() => terminate(this.firestore));
  }

  /**
   * Has no `ensureLive` check, because it is meant to be callable after `terminate`.
   */
  async clearPersistence(): Promise<void> {
    await translated(() => clearIndexedDbPersistence(this.firestore));
  }
}

class NativeDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly store: NativeStore,
    private readonly reference: StoreDocument,
  ) {
    this.id = reference.id;
    this.path = reference.path;
  }

  collection(path: string): CollectionReference {
    // The given path is relative to this document. `calendar` under `users/u1` becomes
    // `users/u1/calendar`, three segments, and the store checks the joined path and its own state.
    return this.store.collection(`${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot> {
    this.store.ensureLive();
    return documentSnapshot(await translated(() => getDoc(this.reference)));
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    this.store.ensureLive();
    const stored = toStoreData(data);
    // Only `merge: true` merges; with any other options the document is replaced. The plain case
    // passes no third argument at all.
    await translated(() =>
      options?.merge === true
        ? setDoc(this.reference, stored, { merge: true })
        : setDoc(this.reference, stored),
    );
  }

  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentsError) => void,
  ): Unsubscribe {
    this.store.ensureLive();
    return onSnapshot(
      this.reference,
      (snapshot) => onNext(documentSnapshot(snapshot)),
      (error) => onError(toDocumentsError(error)),
    );
  }
}

class NativeQuery implements Query {
  constructor(
    protected readonly store: NativeStore,
    private readonly storeQuery: StoreQuery,
  ) {}

  /**
   * Returns a new query and leaves this one as it was, so a base query can be refined in several
   * ways. The value is converted like written data, so a `DocumentTimestamp` is compared as a
   * library timestamp.
   */
  where(field: string, operator: WhereOperator, value: DocumentValue): Query {
    this.store.ensureLive();
    return new NativeQuery(
      this.store,
      query(this.storeQuery, where(field, operator, toStore(value))),
    );
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    this.store.ensureLive();
    return new NativeQuery(this.store, query(this.storeQuery, orderBy(field, direction)));
  }

  async get(): Promise<QuerySnapshot> {
    this.store.ensureLive();
    return querySnapshot(await translated(() => getDocs(this.storeQuery)));
  }

  onSnapshot(
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentsError) => void,
  ): Unsubscribe {
    this.store.ensureLive();
    return onSnapshot(
      this.storeQuery,
      (snapshot) => onNext(querySnapshot(snapshot)),
      (error) => onError(toDocumentsError(error)),
    );
  }
}

class NativeCollectionReference extends NativeQuery implements CollectionReference {
  constructor(
    store: NativeStore,
    storeQuery: StoreQuery,
    readonly id: string,
    readonly path: string,
  ) {
    super(store, storeQuery);
  }

  doc(path: string): DocumentReference {
    return this.store.doc(`${this.path}/${path}`);
  }
}

function documentSnapshot(snapshot: StoreDocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    // Undefined for a document that does not exist; otherwise a new conversion on each call.
    data: () => {
      const data: StoreData | undefined = snapshot.data();
      return data === undefined ? undefined : fromStoreData(data);
    },
  };
}

function queryDocumentSnapshot(snapshot: StoreQueryDocumentSnapshot): QueryDocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: true,
    data: () => fromStoreData(snapshot.data()),
  };
}

function querySnapshot(snapshot: StoreQuerySnapshot): QuerySnapshot {
  // The wrappers are built at once, but no field is converted until a document's `data()` is
  // called, so one unsupported value does not fail the whole query.
  const docs = snapshot.docs.map(queryDocumentSnapshot);
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () =>
      snapshot.docChanges().map((change) => ({
        type: change.type,
        doc: queryDocumentSnapshot(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
  };
}

/**
 * Converts lazily, on each `data()` call, so every call hands out a new copy. Values the app's
 * documents never hold (geo points, bytes, references, vectors) fail that call, the same way a
 * merge into the app's messages would fail on them.
 */
function fromStoreData(data: StoreData): DocumentData {
  const result: DocumentData = {};
  // The key starts the field path that an error message reports.
  for (const [key, value] of Object.entries(data)) result[key] = fromStore(value, key);
  return result;
}

function fromStore(value: unknown, field: string): DocumentValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  // Must stay ahead of the final throw: a `Timestamp` is a class instance, so the plain-object
  // test below would not accept it.
  if (value instanceof Timestamp) return new DocumentTimestamp(value.seconds, value.nanoseconds);
  // Elements keep the array's field name without an index. The arrow function matters, as a bare
  // `map(fromStore)` would pass the index as `field`.
  if (Array.isArray(value)) return value.map((element: unknown) => fromStore(element, field));
  // The prototype test lets only plain maps through; class instances fall to the throw. For `{
  // where: { at: point } }` the reported field is `where.at`.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const result: DocumentData = {};
    for (const [key, nested] of Object.entries(value)) {
      result[key] = fromStore(nested, `${field}.${key}`);
    }
    return result;
  }
  throw new DocumentsError('unimplemented', `Unsupported value in a document (field ${field}).`);
}

function toStoreData(data: DocumentData): StoreData {
  const result: StoreData = {};
  for (const [key, value] of Object.entries(data)) result[key] = toStore(value);
  return result;
}

function toStore(value: DocumentValue): unknown {
  // Has to precede the object branch, which would otherwise write the timestamp as an ordinary map
  // of its properties.
  if (value instanceof DocumentTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toStore);
  if (typeof value === 'object' && value !== null) return toStoreData(value);
  return value;
}

/**
 * Takes a function rather than a promise, so an error thrown while making the call is translated
 * as well as a rejection.
 */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the
    // `catch`.
    return await call();
  } catch (error) {
    throw toDocumentsError(error);
  }
}

/** The library's errors read "[firestore/code] message"; ours carry the bare code and message. */
function toDocumentsError(error: unknown): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const raw = error instanceof Error ? error : new Error(String(error));
  const code =
    'code' in raw && typeof raw.code === 'string' ? raw.code.replace(/^firestore\//, '') : '';
  // A missing code, or one absent from our list, finds nothing and becomes `unknown` below.
  // `firestore/permission-denied` is looked up as `permission-denied`.
  const known = documentsErrorCodes.find((candidate) => candidate === code);
  // Strips only a bracketed prefix at the start; a message such as `socket closed` stays whole.
  const message = raw.message.replace(/^\[[^\]]*\]\s*/, '');
  return new DocumentsError(known ?? 'unknown', message, { cause: error });
}
