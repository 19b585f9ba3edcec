import { DocumentTimestamp } from './DocumentTimestamp';
import { isReservedDocumentId, maxDocumentIdBytes, utf8Length } from './isValidDocumentId';
import { splitDocumentPath } from './splitDocumentPath';
import {
  DocumentsError,
  type DocumentChange,
  type DocumentChangeType,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type OrderDirection,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type WhereOperator,
} from './types';

/**
 * The document store's semantics, in one place for every store that is not the hosted one: the
 * in-memory store of the tests and the browser build, the local document server that holds the
 * demo accounts, and the browser adapter that talks to that server (which repeats the ordering
 * and change lists on its side, so a reconnect reports what changed and nothing else).
 *
 * What it keeps: value ordering across kinds, filters and orderings that leave out documents
 * without the field, deep merges, change lists with the store's indices, and change detection by
 * value (a write of the same content raises nothing).
 */
export class DocumentEngine {
  /** Stored data is never changed in place: writes put new objects, readers get copies. */
  private readonly documents = new Map<string, DocumentData>();
  /** The paths of each collection's documents, so a query reads its collection only. */
  private readonly collections = new Map<string, Set<string>>();
  /** Each stored document's size as the store counts it (`documentStorageSize`). */
  private readonly sizes = new Map<string, number>();
  /** Watches by the path they follow (a document's, or a query's collection's): a write wakes its own. */
  private readonly documentWatches = new Map<string, Set<(path: string) => void>>();
  private readonly queryWatches = new Map<string, Set<(path: string) => void>>();
  /** The stored bytes and documents of each owner (`ownerOf`). */
  private readonly owners = new Map<string, { bytes: number; documents: number }>();

  constructor(
    private readonly options: {
      /** Whose account a document counts in (the local document server's per-user limit). */
      readonly ownerOf?: (path: string) => string | undefined;
    } = {},
  ) {}

  /** The stored bytes (`documentStorageSize`) and documents of one owner. */
  usage(owner: string): { readonly bytes: number; readonly documents: number } {
    return { ...(this.owners.get(owner) ?? { bytes: 0, documents: 0 }) };
  }

  /** A copy of a document's data, undefined when it does not exist. */
  read(path: string): DocumentData | undefined {
    const data = this.documents.get(path);
    return data === undefined ? undefined : copyData(data);
  }

  /** Every document path, in the store's order. */
  paths(): string[] {
    return [...this.documents.keys()].sort(compareStrings);
  }

  /** How many watches are active, for tests. */
  get watchCount(): number {
    let count = 0;
    for (const watches of [...this.documentWatches.values(), ...this.queryWatches.values()]) {
      count += watches.size;
    }
    return count;
  }

  /** The stored size of a document (`documentStorageSize`), 0 when it does not exist. */
  sizeOf(path: string): number {
    return this.sizes.get(path) ?? 0;
  }

  /**
   * The data a `set` would leave at `path` (the merge done), checked as the store checks a
   * write, its size included; nothing is written.
   */
  resultOf(path: string, data: DocumentData, options?: SetOptions): DocumentData {
    splitStorePath(path, 'document');
    checkData(data);
    const result =
      options?.merge === true ? mergeData(this.documents.get(path), data) : copyData(data);
    checkDocumentSize(path, result);
    return result;
  }

  /** Replaces a document, or deep-merges into it; watchers see the change. */
  set(path: string, data: DocumentData, options?: SetOptions): void {
    this.write(path, this.resultOf(path, data, options));
  }

  /** Deletes a document; watchers see the change. */
  remove(path: string): void {
    splitStorePath(path, 'document');
    this.write(path, undefined);
  }

  documentSnapshot(path: string): DocumentSnapshot {
    const segments = splitStorePath(path, 'document');
    return documentSnapshot(segments[segments.length - 1], path, this.documents.get(path));
  }

  /** The query's results now, every document reported as added (as a one-off read does). */
  querySnapshot(spec: QuerySpec): QuerySnapshot {
    const rows = this.runQuery(spec);
    return querySnapshot(rows, diffRows([], rows, rowComparator(spec)));
  }

  /**
   * Calls `onChange` inside each write that changes the document's content; the snapshot current
   * at the call is `initial`. Delivering asynchronously is the caller's business.
   */
  watchDocument(
    path: string,
    onChange: (snapshot: DocumentSnapshot) => void,
  ): EngineWatch<DocumentSnapshot> {
    const initial = this.documentSnapshot(path);
    const id = initial.id;
    let last = this.documents.get(path);
    return this.watch(this.documentWatches, path, initial, () => {
      const next = this.documents.get(path);
      const unchanged =
        next === undefined || last === undefined ? next === last : valuesEqual(next, last);
      if (unchanged) return;
      last = next;
      onChange(documentSnapshot(id, path, next));
    });
  }

  /** As `watchDocument`, for a query: called when its results or their order change. */
  watchQuery(
    spec: QuerySpec,
    onChange: (snapshot: QuerySnapshot) => void,
  ): EngineWatch<QuerySnapshot> {
    const compare = rowComparator(spec);
    let rows = this.runQuery(spec);
    const initial = querySnapshot(rows, diffRows([], rows, compare));
    return this.watch(this.queryWatches, spec.collectionPath, initial, () => {
      const next = this.runQuery(spec);
      const changes = diffRows(rows, next, compare);
      if (changes.length === 0) return;
      rows = next;
      onChange(querySnapshot(next, changes));
    });
  }

  private watch<S>(
    index: Map<string, Set<(path: string) => void>>,
    key: string,
    initial: S,
    onWrite: (path: string) => void,
  ): EngineWatch<S> {
    let watches = index.get(key);
    if (watches === undefined) index.set(key, (watches = new Set()));
    watches.add(onWrite);
    return {
      initial,
      stop: () => {
        const current = index.get(key);
        current?.delete(onWrite);
        if (current?.size === 0) index.delete(key);
      },
    };
  }

  private write(path: string, data: DocumentData | undefined): void {
    this.account(path, data);
    const collection = parentPath(path);
    if (data === undefined) {
      this.documents.delete(path);
      this.sizes.delete(path);
      const siblings = this.collections.get(collection);
      siblings?.delete(path);
      if (siblings?.size === 0) this.collections.delete(collection);
    } else {
      this.documents.set(path, data);
      this.sizes.set(path, documentStorageSize(path, data));
      let siblings = this.collections.get(collection);
      if (siblings === undefined) this.collections.set(collection, (siblings = new Set()));
      siblings.add(path);
    }
    for (const watch of [...(this.documentWatches.get(path) ?? [])]) watch(path);
    for (const watch of [...(this.queryWatches.get(collection) ?? [])]) watch(path);
  }

  private account(path: string, data: DocumentData | undefined): void {
    const owner = this.options.ownerOf?.(path);
    if (owner === undefined) return;
    const usage = this.owners.get(owner) ?? { bytes: 0, documents: 0 };
    const before = this.sizes.get(path);
    usage.bytes -= before ?? 0;
    usage.documents -= before === undefined ? 0 : 1;
    if (data !== undefined) {
      usage.bytes += documentStorageSize(path, data);
      usage.documents += 1;
    }
    if (usage.documents === 0) this.owners.delete(owner);
    else this.owners.set(owner, usage);
  }

  private runQuery(spec: QuerySpec): QueryRow[] {
    const prefix = `${spec.collectionPath}/`;
    const orders = normalizedOrders(spec);
    const rows: QueryRow[] = [];
    for (const path of this.collections.get(spec.collectionPath) ?? []) {
      const data = this.documents.get(path);
      if (data === undefined) continue;
      if (!spec.filters.every((filter) => matches(filter, data))) continue;
      if (!orders.every((order) => readField(data, order.field) !== undefined)) continue;
      rows.push({ id: path.slice(prefix.length), path, data });
    }
    return rows.sort(rowComparator(spec));
  }
}

/** A watch on the engine: the snapshot at its start, and how to end it. */
export interface EngineWatch<S> {
  readonly initial: S;
  stop(): void;
}

export interface FieldFilter {
  readonly field: readonly string[];
  readonly operator: WhereOperator;
  readonly value: DocumentValue;
}

export interface FieldOrder {
  readonly field: readonly string[];
  readonly direction: OrderDirection;
}

/** A query as data: the collection, its filters and orderings in the order they were added. */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly FieldFilter[];
  readonly orders: readonly FieldOrder[];
}

/** One document of a query's results. */
export interface QueryRow {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export const whereOperators: readonly WhereOperator[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'in',
];

const inequalities: ReadonlySet<WhereOperator> = new Set(['!=', '<', '<=', '>', '>=']);
const ranges: ReadonlySet<WhereOperator> = new Set(['<', '<=', '>', '>=']);

/**
 * `splitDocumentPath`, plus the ids the store itself refuses: "." and "..", reserved ids of the
 * form `__x__`, and segments over 1,500 bytes. Checked here too because the local document
 * server takes paths from the network, and ".." must never reach a rule that compares segments.
 */
export function splitStorePath(path: string, kind: 'document' | 'collection'): string[] {
  const segments = splitDocumentPath(path, kind);
  for (const segment of segments) {
    if (isReservedDocumentId(segment)) {
      throw new DocumentsError('invalid-argument', `Invalid ${kind} path: reserved segment.`);
    }
    if (utf8Length(segment) > maxDocumentIdBytes) {
      throw new DocumentsError('invalid-argument', `Invalid ${kind} path: segment too long.`);
    }
  }
  return segments;
}

/** A query over the whole collection at `collectionPath`. */
export function querySpec(collectionPath: string): QuerySpec {
  return {
    collectionPath: splitStorePath(collectionPath, 'collection').join('/'),
    filters: [],
    orders: [],
  };
}

/** The query with one more filter, refused as the store refuses it. */
export function withFilter(
  spec: QuerySpec,
  field: string,
  operator: WhereOperator,
  value: DocumentValue,
): QuerySpec {
  if (!whereOperators.includes(operator)) {
    throw new DocumentsError('invalid-argument', 'Invalid query: unknown operator.');
  }
  checkValue(value, field, false, 1);
  if (ranges.has(operator) && (value === null || Number.isNaN(value))) {
    throw new DocumentsError(
      'invalid-argument',
      `Invalid query: null and NaN only support '==' and '!=' comparisons.`,
    );
  }
  if (operator === 'in' && (!Array.isArray(value) || value.length === 0)) {
    throw new DocumentsError('invalid-argument', `Invalid query: 'in' needs a non-empty list.`);
  }
  if (operator === 'in' && Array.isArray(value) && value.length > maxInValues) {
    throw new DocumentsError(
      'invalid-argument',
      `Invalid query: 'in' filters support a maximum of ${maxInValues} elements in the value array.`,
    );
  }
  const filter = { field: splitFieldPath(field), operator, value: copyValue(value) };
  return { ...spec, filters: [...spec.filters, filter] };
}

/** The query with one more ordering. */
export function withOrder(
  spec: QuerySpec,
  field: string,
  direction: OrderDirection = 'asc',
): QuerySpec {
  if (direction !== 'asc' && direction !== 'desc') {
    throw new DocumentsError('invalid-argument', 'Invalid query: unknown direction.');
  }
  const order = { field: splitFieldPath(field), direction };
  return { ...spec, orders: [...spec.orders, order] };
}

export function documentSnapshot(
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

export function querySnapshot(
  rows: readonly QueryRow[],
  changes: readonly DocumentChange[],
): QuerySnapshot {
  const docs = rows.map(queryDocumentSnapshot);
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => [...changes],
  };
}

function queryDocumentSnapshot(row: QueryRow): QueryDocumentSnapshot {
  return { id: row.id, path: row.path, exists: true, data: () => copyData(row.data) };
}

/**
 * The store's full ordering: the requested orderings, then the fields of inequality filters not
 * yet ordered (in field order, in the direction of the last ordering), then the document id.
 */
function normalizedOrders(spec: QuerySpec): FieldOrder[] {
  const orders = [...spec.orders];
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const ordered = new Set(orders.map((order) => order.field.join('.')));
  const extra = new Map<string, readonly string[]>();
  for (const filter of spec.filters) {
    const key = filter.field.join('.');
    if (inequalities.has(filter.operator) && !ordered.has(key)) extra.set(key, filter.field);
  }
  const fields = [...extra.values()].sort((a, b) => compareValues([...a], [...b]));
  return [...orders, ...fields.map((field) => ({ field, direction }))];
}

/** Orders a query's rows as the store returns them. */
export function rowComparator(spec: QuerySpec): (a: QueryRow, b: QueryRow) => number {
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

/**
 * The changes from `previous` to `next` (removals, then additions, then modifications), with the
 * indices the store reports: each change applied in turn to the previous results.
 */
export function diffRows(
  previous: readonly QueryRow[],
  next: readonly QueryRow[],
  compare: (a: QueryRow, b: QueryRow) => number,
): DocumentChange[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  const after = new Set(next.map((row) => row.id));
  const changes: { type: DocumentChangeType; row: QueryRow }[] = [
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

function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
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

export function isMap(value: DocumentValue | undefined): value is DocumentData {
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

export function copyData(data: DocumentData): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(data)) copy[key] = copyValue(value);
  return copy;
}

/** Timestamps are immutable and shared; lists and maps are copied all the way down. */
function copyValue(value: DocumentValue): DocumentValue {
  if (Array.isArray(value)) return value.map(copyValue);
  return isMap(value) ? copyData(value) : value;
}

/** The store's limits: document size, nesting, and the values of an `in` filter. */
export const maxDocumentBytes = 1_048_576;
export const maxFieldDepth = 20;
export const maxInValues = 30;
/** The store's timestamps: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z. */
const minTimestampSeconds = -62_135_596_800;
const maxTimestampSeconds = 253_402_300_799;

/** Refuses data the store refuses; see `checkValue`. */
export function checkData(data: DocumentData): void {
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key);
    checkValue(value, key, false, 1);
  }
}

/**
 * A document's size as the store counts it against its 1 MiB: the document's name (each path
 * segment's UTF-8 bytes plus one, plus 16), its fields (each name's UTF-8 bytes plus one, plus its
 * value), plus 32. Values: a string its UTF-8 bytes plus one; null and booleans 1; numbers and
 * timestamps 8; a list the sum of its values; a map the sum of its fields.
 */
export function documentStorageSize(path: string, data: DocumentData): number {
  let name = 16;
  for (const segment of path.split('/')) name += utf8Length(segment) + 1;
  return name + mapSize(data) + 32;
}

function mapSize(data: DocumentData): number {
  let size = 0;
  for (const [key, value] of Object.entries(data)) size += utf8Length(key) + 1 + valueSize(value);
  return size;
}

function valueSize(value: DocumentValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof DocumentTimestamp) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (Array.isArray(value)) {
    let size = 0;
    for (const element of value) size += valueSize(element);
    return size;
  }
  return mapSize(value);
}

function checkDocumentSize(path: string, data: DocumentData): void {
  const size = documentStorageSize(path, data);
  if (size > maxDocumentBytes) {
    throw new DocumentsError(
      'invalid-argument',
      `Document cannot be written because its size (${size.toLocaleString('en')} bytes) exceeds ` +
        `the maximum allowed size of ${maxDocumentBytes.toLocaleString('en')} bytes.`,
    );
  }
}

/**
 * Refuses what the store refuses: undefined, nested lists, objects of other classes, timestamps
 * outside its range, fields more than 20 levels deep (each map and list adds one), and empty or
 * reserved (`__x__`) field names.
 * The last also keeps "__proto__" from data that came over the network out of the plain objects
 * the copies are made of.
 */
function checkValue(value: unknown, field: string, inList: boolean, depth: number): void {
  if (depth > maxFieldDepth) {
    throw invalidValue(`a value nested more than ${maxFieldDepth} levels deep`, field);
  }
  if (value instanceof DocumentTimestamp) {
    if (value.seconds < minTimestampSeconds || value.seconds > maxTimestampSeconds) {
      throw invalidValue('a timestamp outside the years 1 to 9999', field);
    }
    return;
  }
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return;
  }
  if (Array.isArray(value)) {
    if (inList) throw invalidValue('a list inside a list', field);
    for (const element of value) checkValue(element, field, true, depth + 1);
    return;
  }
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      for (const [key, nested] of Object.entries(value)) {
        checkFieldName(key);
        checkValue(nested, `${field}.${key}`, false, depth + 1);
      }
      return;
    }
    throw invalidValue(`an object of class ${value.constructor.name}`, field);
  }
  throw invalidValue(value === undefined ? 'undefined' : `a ${typeof value}`, field);
}

function checkFieldName(key: string): void {
  if (key.length === 0 || /^__.*__$/.test(key)) {
    throw new DocumentsError(
      'invalid-argument',
      key.length === 0 ? 'Invalid field name: empty.' : 'Invalid field name: reserved.',
    );
  }
}

function invalidValue(what: string, field: string): DocumentsError {
  return new DocumentsError(
    'invalid-argument',
    `Unsupported field value: ${what} (found in field ${field}).`,
  );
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
export function compareStrings(a: string, b: string): number {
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
export function valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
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
