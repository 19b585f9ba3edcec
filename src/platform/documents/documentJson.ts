import { checkData } from './DocumentEngine';
import { DocumentTimestamp } from './DocumentTimestamp';
import { DocumentsError, type DocumentData, type DocumentValue } from './types';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Document data as JSON, for the local document server's wire and its seed files. Plain JSON
 * carries most values as they are; the rest travel as an object with one tag key:
 *
 * - a timestamp: `{"$seconds": 1772442000, "$nanos": 0}` (what the encoder writes), or
 *   `{"$timestamp": "2026-03-02T09:00:00Z"}` (RFC 3339, for hand-written seed files);
 * - a number JSON has no form for: `{"$number": "NaN" | "Infinity" | "-Infinity" | "-0"}`;
 * - a map with a key that begins with "$": `{"$map": {...}}`, whose keys are taken as written.
 *
 * Any other object with a "$" key is refused, so no value can pass for another.
 */
export function encodeDocumentData(data: DocumentData): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(data)) json[key] = encodeDocumentValue(value);
  return json;
}

export function encodeDocumentValue(value: DocumentValue): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    return { $number: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof DocumentTimestamp) {
    return { $seconds: value.seconds, $nanos: value.nanoseconds };
  }
  if (Array.isArray(value)) return value.map(encodeDocumentValue);
  const map = encodeDocumentData(value);
  return Object.keys(map).some((key) => key.startsWith('$')) ? { $map: map } : map;
}

/**
 * The document data that `json` encodes, checked as the store checks a write. Throws an
 * `invalid-argument` DocumentsError for anything else.
 */
export function decodeDocumentData(json: unknown): DocumentData {
  if (!isJsonObject(json)) throw invalid('document data must be an object');
  const data = decodeMap(json, 0);
  checkData(data);
  return data;
}

/** One value, as in `decodeDocumentData` (a query's filter value, say). */
export function decodeDocumentValue(json: unknown): DocumentValue {
  const value = decodeValue(json, 0);
  checkData({ value });
  return value;
}

/** Deeper than the store allows (it stops at 20 levels); bounds the recursion on hostile input. */
const maxDepth = 32;

function decodeValue(json: unknown, depth: number): DocumentValue {
  if (depth > maxDepth) throw invalid('nested too deeply');
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw invalid('a number out of range');
    return json;
  }
  if (Array.isArray(json)) return json.map((element) => decodeValue(element, depth + 1));
  if (!isJsonObject(json)) throw invalid(`a ${typeof json}`);
  const keys = Object.keys(json);
  if (!keys.some((key) => key.startsWith('$'))) return decodeMap(json, depth);
  return decodeTagged(json, keys, depth);
}

function decodeMap(json: Record<string, unknown>, depth: number): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(json)) {
    // Own properties only, so that a "__proto__" key cannot reach the object's prototype; the
    // store's check refuses such keys right after.
    Object.defineProperty(data, key, {
      value: decodeValue(value, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return data;
}

function decodeTagged(json: Record<string, unknown>, keys: string[], depth: number): DocumentValue {
  const tag = keys.length === 1 ? keys[0] : keys.slice().sort().join(',');
  switch (tag) {
    case '$map': {
      if (!isJsonObject(json.$map)) throw invalid('"$map" must hold an object');
      return decodeMap(json.$map, depth);
    }
    case '$nanos,$seconds': {
      const { $seconds: seconds, $nanos: nanos } = json;
      if (typeof seconds !== 'number' || typeof nanos !== 'number') {
        throw invalid('a timestamp needs whole "$seconds" and "$nanos"');
      }
      return timestamp(seconds, nanos);
    }
    case '$timestamp': {
      if (typeof json.$timestamp !== 'string') throw invalid('"$timestamp" must hold a text');
      return parseRfc3339(json.$timestamp);
    }
    case '$number': {
      const special = specialNumbers.get(String(json.$number));
      if (special === undefined) throw invalid('"$number" must be NaN, Infinity, -Infinity or -0');
      return special;
    }
    default:
      throw invalid('an object with an unknown "$" key (write such maps as {"$map": ...})');
  }
}

const specialNumbers: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['-0', -0],
]);

const rfc3339 =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

function parseRfc3339(text: string): DocumentTimestamp {
  const match = rfc3339.exec(text);
  if (match === null) throw invalid('"$timestamp" must be an RFC 3339 date and time');
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  // Date.UTC rolls 31 February over into March; the text must name a real moment.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    throw invalid('"$timestamp" names no real date and time');
  }
  const offsetMinutes =
    match[8] !== undefined
      ? 0
      : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11]));
  const nanos = Number((match[7] ?? '').padEnd(9, '0'));
  return timestamp(utc / 1000 - offsetMinutes * 60, nanos);
}

function timestamp(seconds: number, nanos: number): DocumentTimestamp {
  try {
    return new DocumentTimestamp(seconds, nanos);
  } catch (error) {
    throw new DocumentsError('invalid-argument', `Invalid timestamp: ${String(error)}`, {
      cause: error,
    });
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function invalid(what: string): DocumentsError {
  return new DocumentsError('invalid-argument', `Invalid document JSON: ${what}.`);
}
