import { querySpec, whereOperators, withFilter, withOrder, type QuerySpec } from './DocumentEngine';
import { decodeDocumentValue, encodeDocumentValue, isJsonObject } from './documentJson';
import {
  DocumentsError,
  documentsErrorCodes,
  type DocumentsErrorCode,
  type OrderDirection,
  type WhereOperator,
} from './types';

/**
 * The local document server's protocol: JSON text messages over one WebSocket. The client's
 * first message is `auth` with the ID token; the server answers `ready`, or an `error` with the
 * code "unauthenticated" and closes the connection (close code `authRefusedCloseCode`). Every
 * later request carries an id of the client's choosing (unique on the connection); the replies
 * and a listener's snapshots carry it back. Document data is in the form of `documentJson.ts`.
 *
 * Requests and their answers:
 * - `get` (a document) -> `document`; `query` -> `documents`; `set` -> `done`;
 * - `listen` (a document) -> a `document` at once and after each change; `listenQuery` ->
 *   `documents` likewise; `unlisten` stops either and is not answered;
 * - any of them -> `error` instead, which also ends a listener;
 * - `ping` -> `pong`, so a client can tell a connection that has gone silent.
 * An `error` without an id answers a message the server could not read.
 *
 * The connection lives no longer than its ID token: at the token's expiry the server closes it
 * (`authRefusedCloseCode`) unless the client has sent `auth` again with a fresh token of the same
 * user, which the server answers with `ready` and which serves the connection until that
 * token's expiry. A connection that goes over a limit of the server (its listeners, the user's
 * connections) gets an `error` without id ("resource-exhausted") and is closed
 * (`limitCloseCode`).
 */
export type ClientMessage =
  | { readonly type: 'auth'; readonly token: string }
  | { readonly type: 'get'; readonly id: number; readonly path: string }
  | { readonly type: 'query'; readonly id: number; readonly query: WireQuery }
  | {
      readonly type: 'set';
      readonly id: number;
      readonly path: string;
      /** Document data as `documentJson.ts` writes it; checked where it is decoded. */
      readonly data: Readonly<Record<string, unknown>>;
      readonly merge: boolean;
    }
  | { readonly type: 'listen'; readonly id: number; readonly path: string }
  | { readonly type: 'listenQuery'; readonly id: number; readonly query: WireQuery }
  | { readonly type: 'unlisten'; readonly id: number }
  | { readonly type: 'ping'; readonly id: number };

export type ServerMessage =
  | { readonly type: 'ready' }
  | {
      readonly type: 'document';
      readonly id: number;
      readonly exists: boolean;
      /** Present when the document exists. */
      readonly data?: Readonly<Record<string, unknown>>;
    }
  | { readonly type: 'documents'; readonly id: number; readonly docs: readonly WireDocument[] }
  | { readonly type: 'done'; readonly id: number }
  | { readonly type: 'pong'; readonly id: number }
  | {
      readonly type: 'error';
      readonly id?: number;
      readonly code: DocumentsErrorCode;
      readonly message: string;
    };

/** One result of a query, in the query's order. */
export interface WireDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface WireQuery {
  readonly collection: string;
  readonly where: readonly WireFilter[];
  readonly orderBy: readonly WireOrder[];
}

export interface WireFilter {
  /** A dotted field path. */
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface WireOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** The server closes a connection whose ID token it refused with this code. */
export const authRefusedCloseCode = 4401;
/** ... and one that broke the protocol (a message before `auth`, binary frames) with this. */
export const protocolErrorCloseCode = 4400;
/** ... and one that went over a limit (listeners, connections) with this. */
export const limitCloseCode = 4429;

export function encodeQuery(spec: QuerySpec): WireQuery {
  return {
    collection: spec.collectionPath,
    where: spec.filters.map((filter) => ({
      field: filter.field.join('.'),
      op: filter.operator,
      value: encodeDocumentValue(filter.value),
    })),
    orderBy: spec.orders.map((order) => ({
      field: order.field.join('.'),
      direction: order.direction,
    })),
  };
}

/** The query, refused with `invalid-argument` exactly where the client's own builder refuses it. */
export function decodeQuery(query: WireQuery): QuerySpec {
  let spec = querySpec(query.collection);
  for (const filter of query.where) {
    spec = withFilter(spec, filter.field, filter.op, decodeDocumentValue(filter.value));
  }
  for (const order of query.orderBy) spec = withOrder(spec, order.field, order.direction);
  return spec;
}

/** Why a message was refused, and the request id when the message had a readable one. */
export class WireMessageError extends DocumentsError {
  constructor(
    message: string,
    readonly requestId?: number,
  ) {
    super('invalid-argument', `Invalid message: ${message}.`);
  }
}

/** Reads a client's message, checking its shape (not yet its paths or data). */
export function parseClientMessage(text: string): ClientMessage {
  const json = parseObject(text);
  const type = json.type;
  if (type === 'auth') {
    const { token } = json;
    if (typeof token !== 'string' || token.length === 0 || token.length > maxTokenLength) {
      throw new WireMessageError('"auth" needs a token');
    }
    return { type, token };
  }
  const id = json.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new WireMessageError('a request needs an id, a whole number from 0');
  }
  const fail = (what: string): never => {
    throw new WireMessageError(what, id);
  };
  switch (type) {
    case 'get':
    case 'listen':
      return { type, id, path: readPath(json.path, fail) };
    case 'query':
    case 'listenQuery':
      return { type, id, query: readQuery(json.query, fail) };
    case 'set': {
      if (!isJsonObject(json.data)) return fail('"set" needs data, an object');
      if (typeof json.merge !== 'boolean') return fail('"set" needs merge, true or false');
      return {
        type,
        id,
        path: readPath(json.path, fail),
        data: json.data,
        merge: json.merge,
      };
    }
    case 'unlisten':
    case 'ping':
      return { type, id };
    default:
      return fail('unknown type');
  }
}

/** Reads a server's message, checking its shape (the data is decoded where it is used). */
export function parseServerMessage(text: string): ServerMessage {
  const json = parseObject(text);
  const fail = (what: string): never => {
    throw new WireMessageError(what);
  };
  const id = json.id;
  const readId = () =>
    typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : fail('no request id');
  switch (json.type) {
    case 'ready':
      return { type: 'ready' };
    case 'document': {
      const { exists, data } = json;
      if (exists === true && isJsonObject(data)) {
        return { type: 'document', id: readId(), exists, data };
      }
      if (exists === false && data === undefined) return { type: 'document', id: readId(), exists };
      return fail('"document" needs exists, and data exactly when it exists');
    }
    case 'documents': {
      const docs = json.docs;
      if (!Array.isArray(docs)) return fail('"documents" needs docs');
      const read = docs.map((doc: unknown): WireDocument => {
        if (!isJsonObject(doc) || typeof doc.id !== 'string' || !isJsonObject(doc.data)) {
          return fail('a document needs an id and data');
        }
        return { id: doc.id, data: doc.data };
      });
      return { type: 'documents', id: readId(), docs: read };
    }
    case 'done':
    case 'pong':
      return { type: json.type, id: readId() };
    case 'error': {
      const code = documentsErrorCodes.find((known) => known === json.code);
      if (code === undefined || typeof json.message !== 'string') {
        return fail('"error" needs a known code and a message');
      }
      return id === undefined
        ? { type: 'error', code, message: json.message }
        : { type: 'error', id: readId(), code, message: json.message };
    }
    default:
      return fail('unknown type');
  }
}

/** Far above any ID token the issuer signs; bounds what an unauthenticated peer can send. */
const maxTokenLength = 16 * 1024;
/** The store's limit on a document path, in bytes; a text can be no shorter. */
const maxPathLength = 6 * 1024;
/** Far above the filters and orderings any query of the app has. */
const maxQueryClauses = 64;

function isWhereOperator(value: unknown): value is WhereOperator {
  return whereOperators.some((operator) => operator === value);
}

function parseObject(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WireMessageError('not JSON');
  }
  if (!isJsonObject(json)) throw new WireMessageError('not a JSON object');
  return json;
}

function readPath(path: unknown, fail: (what: string) => never): string {
  if (typeof path !== 'string' || path.length === 0 || path.length > maxPathLength) {
    return fail('a path must be a text of 1 to 6,144 characters');
  }
  return path;
}

function readQuery(query: unknown, fail: (what: string) => never): WireQuery {
  if (!isJsonObject(query)) return fail('a query must be an object');
  const { where, orderBy } = query;
  if (!Array.isArray(where) || !Array.isArray(orderBy)) {
    return fail('a query needs where and orderBy lists');
  }
  if (where.length + orderBy.length > maxQueryClauses) return fail('too many query clauses');
  return {
    collection: readPath(query.collection, fail),
    where: where.map((filter: unknown): WireFilter => {
      if (
        !isJsonObject(filter) ||
        typeof filter.field !== 'string' ||
        !isWhereOperator(filter.op) ||
        !Object.hasOwn(filter, 'value')
      ) {
        return fail('a filter needs a field, a known op and a value');
      }
      return { field: filter.field, op: filter.op, value: filter.value };
    }),
    orderBy: orderBy.map((order: unknown): WireOrder => {
      if (
        !isJsonObject(order) ||
        typeof order.field !== 'string' ||
        (order.direction !== 'asc' && order.direction !== 'desc')
      ) {
        return fail('an ordering needs a field and a direction, asc or desc');
      }
      return { field: order.field, direction: order.direction };
    }),
  };
}
