import { DocumentTimestamp } from './DocumentTimestamp';
import { splitDocumentPath } from './splitDocumentPath';
import {
  DocumentsError,
  type CollectionReference,
  type DocumentChange,
  type DocumentChangeType,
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
 * The document store in memory: the tests' stand-in, the browser build's store and the data of
 * the local document server. It keeps the store's semantics where the app relies on them: value
 * ordering across kinds, filters and orderings that leave out documents without the field, deep
 * merges, change lists, listeners that deliver asynchronously, and a terminated store that
 * refuses use while the documents themselves (the server's) stay.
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
    splitDocumentPath(path, 'document');
    checkData(data);
    this.backend.write(path, copyData(data));
  }

  /** Deletes a document as another client would; listeners see the change. */
  remove(path: string): void {
    splitDocumentPath(path, 'document');
    this.backend.write(path, undefined);
  }

  /** A copy of a document's data, undefined when it does not exist. */
  read(path: string): DocumentData | undefined {
    const data = this.backend.documents.get(path);
    return data === undefined ? undefined : copyData(data);
  }

  documentPaths(): string[] {
    return [...this.backend.documents.keys()].sort(compareStrings);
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

interface MemoryListener {
  readonly store: MemoryStore;
  /** The document path, or the collection path of a query. */
  readonly targetPath: string;
  documentChanged(path: string): void;
  fail(error: DocumentsError): void;
  stop(): void;
}

class MemoryBackend {
  /** Stored data is never changed in place: writes put new objects, readers get copies. */
  readonly documents = new Map<string, DocumentData>();
  readonly listeners = new Set<MemoryListener>();
  readonly failures: Record<MemoryOperation, DocumentsError[]> = { get: [], set: [], listen: [] };
  readonly writes: MemoryWrite[] = [];

  write(path: string, data: DocumentData | undefined): void {
    if (data === undefined) this.documents.delete(path);
    else this.documents.set(path, data);
    for (const listener of [...this.listeners]) listener.documentChanged(path);
  }

  takeFailure(operation: MemoryOperation): DocumentsError | undefined {
    return this.failures[operation].shift();
  }
}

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
    return new MemoryDocumentReference(this, splitDocumentPath(path, 'document'));
  }

  collection(path: string): CollectionReference {
    this.ensureLive();
    return new MemoryCollectionReference(this, splitDocumentPath(path, 'collection'));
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

  listen(listener: (store: MemoryStore) => MemoryListener, onError: OnError): Unsubscribe {
    this.ensureLive();
    const failure = this.backend.takeFailure('listen');
    if (failure !== undefined) {
      queueMicrotask(() => onError(failure));
      return () => undefined;
    }
    const created = listener(this);
    this.backend.listeners.add(created);
    return () => created.stop();
  }
}

type OnError = (error: DocumentsError) => void;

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
    return documentSnapshot(this.id, this.path, this.store.backend.documents.get(this.path));
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    this.store.ensureLive();
    checkData(data);
    const failure = this.store.backend.takeFailure('set');
    if (failure !== undefined) throw failure;
    const { backend } = this.store;
    const merge = options?.merge === true;
    backend.writes.push({ path: this.path, data: copyData(data), merge });
    backend.write(
      this.path,
      merge ? mergeData(backend.documents.get(this.path), data) : copyData(data),
    );
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError: OnError): Unsubscribe {
    return this.store.listen(
      (store) => new DocumentListener(store, this.id, this.path, onNext, onError),
      onError,
    );
  }
}

interface FieldFilter {
  readonly field: string[];
  readonly operator: WhereOperator;
  readonly value: DocumentValue;
}

interface FieldOrder {
  readonly field: string[];
  readonly direction: OrderDirection;
}

interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly FieldFilter[];
  readonly orders: readonly FieldOrder[];
}

const inequalities: ReadonlySet<WhereOperator> = new Set(['!=', '<', '<=', '>', '>=']);
const ranges: ReadonlySet<WhereOperator> = new Set(['<', '<=', '>', '>=']);

class MemoryQuery implements Query {
  constructor(
    protected readonly store: MemoryStore,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, operator: WhereOperator, value: DocumentValue): Query {
    this.store.ensureLive();
    checkValue(value, field, false);
    if (ranges.has(operator) && (value === null || Number.isNaN(value))) {
      throw new DocumentsError(
        'invalid-argument',
        `Invalid query: null and NaN only support '==' and '!=' comparisons.`,
      );
    }
    if (operator === 'in' && (!Array.isArray(value) || value.length === 0)) {
      throw new DocumentsError('invalid-argument', `Invalid query: 'in' needs a non-empty list.`);
    }
    const filter = { field: splitFieldPath(field), operator, value: copyValue(value) };
    return new MemoryQuery(this.store, { ...this.spec, filters: [...this.spec.filters, filter] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    this.store.ensureLive();
    const order = { field: splitFieldPath(field), direction };
    return new MemoryQuery(this.store, { ...this.spec, orders: [...this.spec.orders, order] });
  }

  async get(): Promise<QuerySnapshot> {
    this.store.ensureLive();
    const failure = this.store.backend.takeFailure('get');
    if (failure !== undefined) throw failure;
    const rows = runQuery(this.store.backend.documents, this.spec);
    return querySnapshot(rows, diffRows([], rows, rowComparator(this.spec)));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError: OnError): Unsubscribe {
    return this.store.listen(
      (store) => new QueryListener(store, this.spec, onNext, onError),
      onError,
    );
  }
}

class MemoryCollectionReference extends MemoryQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;

  constructor(store: MemoryStore, segments: string[]) {
    super(store, { collectionPath: segments.join('/'), filters: [], orders: [] });
    this.id = segments[segments.length - 1];
    this.path = this.spec.collectionPath;
  }

  doc(path: string): DocumentReference {
    return this.store.doc(`${this.path}/${path}`);
  }
}

/** Delivers on the microtask queue, as the store never calls back inside the call that listens. */
abstract class Listener<S> implements MemoryListener {
  private active = true;

  constructor(
    readonly store: MemoryStore,
    readonly targetPath: string,
    private readonly onNext: (snapshot: S) => void,
    private readonly onError: OnError,
  ) {}

  abstract documentChanged(path: string): void;

  protected deliver(snapshot: S): void {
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
    this.store.backend.listeners.delete(this);
  }
}

class DocumentListener extends Listener<DocumentSnapshot> {
  private last: DocumentData | undefined;

  constructor(
    store: MemoryStore,
    private readonly id: string,
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: OnError,
  ) {
    super(store, path, onNext, onError);
    this.last = store.backend.documents.get(path);
    this.deliver(documentSnapshot(id, path, this.last));
  }

  documentChanged(path: string): void {
    if (path !== this.targetPath) return;
    const next = this.store.backend.documents.get(path);
    const unchanged =
      next === undefined || this.last === undefined
        ? next === this.last
        : valuesEqual(next, this.last);
    if (unchanged) return;
    this.last = next;
    this.deliver(documentSnapshot(this.id, path, next));
  }
}

class QueryListener extends Listener<QuerySnapshot> {
  private rows: Row[];
  private readonly compare: (a: Row, b: Row) => number;

  constructor(
    store: MemoryStore,
    private readonly spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: OnError,
  ) {
    super(store, spec.collectionPath, onNext, onError);
    this.compare = rowComparator(spec);
    this.rows = runQuery(store.backend.documents, spec);
    this.deliver(querySnapshot(this.rows, diffRows([], this.rows, this.compare)));
  }

  documentChanged(path: string): void {
    if (path.slice(0, path.lastIndexOf('/')) !== this.spec.collectionPath) return;
    const next = runQuery(this.store.backend.documents, this.spec);
    const changes = diffRows(this.rows, next, this.compare);
    if (changes.length === 0) return;
    this.rows = next;
    this.deliver(querySnapshot(next, changes));
  }
}

interface Row {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

function documentSnapshot(
  id: string,
  path: string,
  stored: DocumentData | undefined,
): DocumentSnapshot {
  return {
    id,
    path,
    exists: stored !== undefined,
    data: () => (stored === undefined ? undefined : copyData(stored)),
  };
}

function queryDocumentSnapshot(row: Row): QueryDocumentSnapshot {
  return { id: row.id, path: row.path, exists: true, data: () => copyData(row.data) };
}

function querySnapshot(rows: Row[], changes: DocumentChange[]): QuerySnapshot {
  const docs = rows.map(queryDocumentSnapshot);
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => [...changes],
  };
}

function runQuery(documents: ReadonlyMap<string, DocumentData>, spec: QuerySpec): Row[] {
  const prefix = `${spec.collectionPath}/`;
  const orders = normalizedOrders(spec);
  const rows: Row[] = [];
  for (const [path, data] of documents) {
    if (!path.startsWith(prefix) || path.includes('/', prefix.length)) continue;
    if (!spec.filters.every((filter) => matches(filter, data))) continue;
    if (!orders.every((order) => readField(data, order.field) !== undefined)) continue;
    rows.push({ id: path.slice(prefix.length), path, data });
  }
  return rows.sort(rowComparator(spec));
}

/**
 * The store's full ordering: the requested orderings, then the fields of inequality filters not
 * yet ordered (in field order, in the direction of the last ordering), then the document id.
 */
function normalizedOrders(spec: QuerySpec): FieldOrder[] {
  const orders = [...spec.orders];
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const ordered = new Set(orders.map((order) => order.field.join('.')));
  const extra = new Map<string, string[]>();
  for (const filter of spec.filters) {
    const key = filter.field.join('.');
    if (inequalities.has(filter.operator) && !ordered.has(key)) extra.set(key, filter.field);
  }
  const fields = [...extra.values()].sort((a, b) => compareValues(a, b));
  return [...orders, ...fields.map((field) => ({ field, direction }))];
}

function rowComparator(spec: QuerySpec): (a: Row, b: Row) => number {
  const orders = normalizedOrders(spec);
  const last = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  return (a, b) => {
    for (const order of orders) {
      // Both present: rows without an ordered field never reach the comparison.
      const result = compareValues(
        readField(a.data, order.field) ?? null,
        readField(b.data, order.field) ?? null,
      );
      if (result !== 0) return order.direction === 'desc' ? -result : result;
    }
    const byId = compareStrings(a.id, b.id);
    return last === 'desc' ? -byId : byId;
  };
}

function matches(filter: FieldFilter, data: DocumentData): boolean {
  const value = readField(data, filter.field);
  if (value === undefined) return false;
  const wanted = filter.value;
  switch (filter.operator) {
    case '==':
      return valuesEqual(value, wanted);
    case '!=':
      return value !== null && !valuesEqual(value, wanted);
    case 'array-contains':
      return Array.isArray(value) && value.some((element) => valuesEqual(element, wanted));
    case 'in':
      return Array.isArray(wanted) && wanted.some((element) => valuesEqual(value, element));
    default: {
      // Range filters only match values of the same kind as the filter value.
      if (kindRank(value) !== kindRank(wanted)) return false;
      const order = compareValues(value, wanted);
      if (filter.operator === '<') return order < 0;
      if (filter.operator === '<=') return order <= 0;
      if (filter.operator === '>') return order > 0;
      return order >= 0;
    }
  }
}

function diffRows(
  previous: Row[],
  next: Row[],
  compare: (a: Row, b: Row) => number,
): DocumentChange[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  const after = new Set(next.map((row) => row.id));
  const changes: { type: DocumentChangeType; row: Row }[] = [
    ...previous
      .filter((row) => !after.has(row.id))
      .map((row) => ({ type: 'removed' as const, row })),
    ...next.filter((row) => !before.has(row.id)).map((row) => ({ type: 'added' as const, row })),
    ...next
      .filter((row) => {
        const old = before.get(row.id);
        return old !== undefined && !valuesEqual(old.data, row.data);
      })
      .map((row) => ({ type: 'modified' as const, row })),
  ];
  // Indices as the store reports them: each change applied in turn to the previous results.
  const tracker = [...previous];
  return changes.map(({ type, row }) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = tracker.findIndex((other) => other.id === row.id);
      tracker.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      const at = tracker.findIndex((other) => compare(row, other) < 0);
      newIndex = at < 0 ? tracker.length : at;
      tracker.splice(newIndex, 0, row);
    }
    return { type, doc: queryDocumentSnapshot(row), oldIndex, newIndex };
  });
}

function splitFieldPath(field: string): string[] {
  const segments = field.split('.');
  if (segments.some((segment) => segment.length === 0)) {
    throw new DocumentsError('invalid-argument', 'Invalid field path: empty segment.');
  }
  return segments;
}

function readField(data: DocumentData, field: readonly string[]): DocumentValue | undefined {
  let current: DocumentValue | undefined = data;
  for (const segment of field) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

function isMap(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof DocumentTimestamp)
  );
}

/** Deep on maps: an empty map replaces the value, as the store writes it as a field of its own. */
function mergeData(existing: DocumentData | undefined, incoming: DocumentData): DocumentData {
  const result: DocumentData = { ...existing };
  for (const [key, value] of Object.entries(incoming)) {
    const current = result[key];
    result[key] =
      isMap(value) && Object.keys(value).length > 0
        ? mergeData(isMap(current) ? current : undefined, value)
        : copyValue(value);
  }
  return result;
}

function copyData(data: DocumentData): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(data)) copy[key] = copyValue(value);
  return copy;
}

/** Timestamps are immutable and shared; lists and maps are copied all the way down. */
function copyValue(value: DocumentValue): DocumentValue {
  if (Array.isArray(value)) return value.map(copyValue);
  return isMap(value) ? copyData(value) : value;
}

function checkData(data: DocumentData): void {
  for (const [key, value] of Object.entries(data)) checkValue(value, key, false);
}

/** Refuses what the store refuses: undefined, nested lists, and objects of other classes. */
function checkValue(value: unknown, field: string, inList: boolean): void {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof DocumentTimestamp
  ) {
    return;
  }
  if (Array.isArray(value)) {
    if (inList) throw invalidValue('a list inside a list', field);
    for (const element of value) checkValue(element, field, true);
    return;
  }
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      for (const [key, nested] of Object.entries(value))
        checkValue(nested, `${field}.${key}`, false);
      return;
    }
    throw invalidValue(`an object of class ${value.constructor.name}`, field);
  }
  throw invalidValue(value === undefined ? 'undefined' : `a ${typeof value}`, field);
}

function invalidValue(what: string, field: string): DocumentsError {
  return new DocumentsError(
    'invalid-argument',
    `Unsupported field value: ${what} (found in field ${field}).`,
  );
}

function unavailable(): DocumentsError {
  return new DocumentsError('unavailable', 'The service is currently unavailable.');
}

/** The store's order of value kinds: null, booleans, numbers, timestamps, strings, lists, maps. */
function kindRank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof DocumentTimestamp) return 3;
  if (typeof value === 'string') return 4;
  return Array.isArray(value) ? 5 : 6;
}

function compareValues(a: DocumentValue, b: DocumentValue): number {
  const kinds = kindRank(a) - kindRank(b);
  if (kinds !== 0) return Math.sign(kinds);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof DocumentTimestamp && b instanceof DocumentTimestamp) {
    return Math.sign(a.seconds - b.seconds) || Math.sign(a.nanoseconds - b.nanoseconds);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const result = compareValues(a[i], b[i]);
      if (result !== 0) return result;
    }
    return Math.sign(a.length - b.length);
  }
  if (isMap(a) && isMap(b)) {
    const keysA = Object.keys(a).sort(compareStrings);
    const keysB = Object.keys(b).sort(compareStrings);
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
      const result = compareStrings(keysA[i], keysB[i]) || compareValues(a[keysA[i]], b[keysB[i]]);
      if (result !== 0) return result;
    }
    return Math.sign(keysA.length - keysB.length);
  }
  return 0;
}

/** NaN sorts before every other number, as in the store. */
function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(b)) - Number(Number.isNaN(a));
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The store orders strings by UTF-8 bytes, which is code point order, not UTF-16 unit order. */
function compareStrings(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length) {
    const pointA = a.codePointAt(i) ?? 0;
    const pointB = b.codePointAt(i) ?? 0;
    if (pointA !== pointB) return pointA < pointB ? -1 : 1;
    i += pointA > 0xffff ? 2 : 1;
  }
  return Math.sign(a.length - b.length);
}

/** The store's equality: numbers by identity (NaN equals NaN, -0 is not 0), the rest by value. */
function valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (a instanceof DocumentTimestamp || b instanceof DocumentTimestamp) {
    return (
      a instanceof DocumentTimestamp &&
      b instanceof DocumentTimestamp &&
      a.seconds === b.seconds &&
      a.nanoseconds === b.nanoseconds
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, i) => valuesEqual(element, b[i]))
    );
  }
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]))
    );
  }
  return a === b;
}
