import type { DocumentTimestamp } from './DocumentTimestamp';

/**
 * The document store as the app uses it: documents and collections addressed by slash paths
 * ("users/{id}/calendar/class", "notifications/vurobroadcast/items"), snapshot listeners, one-off
 * reads, filtered and ordered queries, whole and merging writes, and the shutdown that sign-out
 * performs.
 *
 * Holders keep the service, not a store: after `terminate()` the old store refuses every use, and
 * `store()` hands out a fresh one, so a later sign-in in the same process works again.
 */
export interface DocumentsService {
  /** The live store: the same one until it is terminated, then a new one. */
  store(): DocumentStore;
}

export interface DocumentStore {
  /** A document by its full path (an even number of non-empty segments). */
  doc(path: string): DocumentReference;
  /** A collection by its full path (an odd number of non-empty segments). */
  collection(path: string): CollectionReference;
  /**
   * Shuts this store down: its listeners stop without a further call, and every later use of it
   * or of its references fails with `failed-precondition`, except `terminate` and
   * `clearPersistence`.
   */
  terminate(): Promise<void>;
  /**
   * Drops the device's cached documents and pending writes. Only allowed on a terminated store
   * (rejects with `failed-precondition` otherwise), as the store itself requires.
   */
  clearPersistence(): Promise<void>;
}

/** Stops a listener. Calling it again, or after the store was terminated, does nothing. */
export type Unsubscribe = () => void;

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface SetOptions {
  /** Deep on maps: nested maps are merged key by key, every other value (lists too) replaced. */
  readonly merge?: boolean;
}

/**
 * Failures report through `onError` (listeners) or a rejected promise (reads and writes); calls
 * that return synchronously (paths, queries, a listener on a terminated store) throw. All of them
 * are `DocumentsError`s.
 */
export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  /** A sub-collection by a path relative to this document. */
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /**
   * Delivers the current snapshot soon after the call (never inside it) and then one snapshot for
   * each change of the document. After `onError` the listener has ended.
   */
  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentsError) => void,
  ): Unsubscribe;
}

/**
 * Queries follow the store's rules: a filter or an ordering on a field leaves out documents
 * without that field; range filters only match values of the filter value's kind; results are
 * ordered by the `orderBy` fields, then by the range-filtered fields, then by document id.
 */
export interface Query {
  where(field: string, operator: WhereOperator, value: DocumentValue): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  get(): Promise<QuerySnapshot>;
  /** As `DocumentReference.onSnapshot`: the current results at once, then each change. */
  onSnapshot(
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentsError) => void,
  ): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** A document by a path relative to this collection. */
  doc(path: string): DocumentReference;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /**
   * A new copy on every call (holders normalise it in place); timestamps are
   * `DocumentTimestamp`s. Undefined when the document does not exist.
   */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  /** For a removal: the document as it was. */
  readonly doc: QueryDocumentSnapshot;
  /** -1 for an addition. */
  readonly oldIndex: number;
  /** -1 for a removal. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /**
   * The changes since this listener's previous snapshot (removals first, then additions, then
   * modifications); the first snapshot, and a `get()`, report every document as added.
   */
  docChanges(): readonly DocumentChange[];
}

export type DocumentValue =
  null | boolean | number | string | DocumentTimestamp | DocumentValue[] | DocumentData;

export interface DocumentData {
  [field: string]: DocumentValue;
}

/** The store's own error codes. */
export const documentsErrorCodes = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

export type DocumentsErrorCode = (typeof documentsErrorCodes)[number];

export class DocumentsError extends Error {
  override readonly name = 'DocumentsError';

  constructor(
    readonly code: DocumentsErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
