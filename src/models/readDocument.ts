import {
  fromJson,
  type DescEnum,
  type DescField,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type MessageShape,
} from '@bufbuild/protobuf';
import { enumValueNumber, hasPlainJsonForm, readDocumentDirectly } from './readDocumentDirectly';
import { setOwnProperty } from './setOwnProperty';

/**
 * Reads a stored document (already normalised, so store timestamps are RFC 3339 texts) into a new
 * message of `schema`, by the app's stricter rules:
 * - only keys spelled exactly as a field's schema name count; lowerCamelCase spellings and unknown
 *   keys are ignored, at every level (map keys are data and are never filtered);
 * - an enumeration value counts only as its exact value name or a number the enumeration defines;
 *   anything else leaves the field unset (or drops the list item or map entry);
 * - int64 fields take a number or a decimal string, Timestamp fields an RFC 3339 string.
 *
 * A value that does not fit its field (a text for a bool, an object for a Timestamp, ...) throws;
 * the caller reports it. Absent data (`undefined`, `null`) is not a document and throws too.
 *
 * Documents whose values all plainly fit are read in one walk (`readDocumentDirectly`); the rest
 * are filtered by these rules and handed to the runtime's reader, which also words the errors.
 */
export function readDocument<Desc extends DescMessage>(
  schema: Desc,
  data: unknown,
): MessageShape<Desc> {
  return readDocumentDirectly(schema, data) ?? readFiltered(schema, data);
}

/** The strict rules as a filter of the JSON in front of the runtime's reader. */
function readFiltered<Desc extends DescMessage>(schema: Desc, data: unknown): MessageShape<Desc> {
  // Anything that is not JSON-shaped is passed through unchanged and rejected by the runtime.
  const json = filterMessage(schema, data as JsonValue);
  return fromJson(schema, json, { ignoreUnknownFields: true });
}

/** What a field does with its JSON value: keep it (possibly rewritten) or drop the key. */
type FieldFilter = (value: JsonValue) => JsonValue | typeof DROP;

const DROP = Symbol('drop');

/** How the fields of one message type are filtered, by schema name (`null`: keep as is). */
type MessagePlan = Map<string, FieldFilter | null>;

const plans = new WeakMap<DescMessage, MessagePlan>();

function planFor(desc: DescMessage): MessagePlan {
  let plan = plans.get(desc);
  if (plan === undefined) {
    plan = new Map();
    // Registered before its fields are compiled, so recursive message types find it.
    plans.set(desc, plan);
    for (const field of desc.fields) {
      plan.set(field.name, fieldFilter(field));
    }
  }
  return plan;
}

function filterMessage(desc: DescMessage, json: JsonValue): JsonValue {
  return hasPlainJsonForm(desc) && isJsonObject(json) ? filterFields(json, planFor(desc)) : json;
}

/**
 * Filters the JSON of a message of `desc` one level deeper; `null` for a well-known type, which
 * passes unchanged.
 */
function nestedMessageFilter(desc: DescMessage): FieldFilter | null {
  if (!hasPlainJsonForm(desc)) {
    return null;
  }
  let plan: MessagePlan | undefined;
  return (value) => (isJsonObject(value) ? filterFields(value, (plan ??= planFor(desc))) : value);
}

/**
 * Keeps the fields whose key is a schema name, rewritten by their filters. Copies on the first
 * change only, so a document that needs no filtering is passed on as it came; the input itself is
 * never changed.
 */
function filterFields(json: JsonObject, plan: MessagePlan): JsonObject {
  const keys = Object.keys(json);
  let out: JsonObject | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const original = json[key];
    const filter = plan.get(key);
    const value = filter === undefined ? DROP : filter === null ? original : filter(original);
    if (out === undefined) {
      if (value === original) {
        continue;
      }
      out = {};
      for (let j = 0; j < i; j++) {
        setOwnProperty(out, keys[j], json[keys[j]]);
      }
    }
    if (value !== DROP) {
      setOwnProperty(out, key, value);
    }
  }
  return out === undefined ? json : out;
}

/** Like filterFields, for the entries of a map: every key is kept unless its value is dropped. */
function filterEntries(json: JsonObject, filter: FieldFilter): JsonObject {
  const keys = Object.keys(json);
  let out: JsonObject | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const original = json[key];
    const value = filter(original);
    if (out === undefined) {
      if (value === original) {
        continue;
      }
      out = {};
      for (let j = 0; j < i; j++) {
        setOwnProperty(out, keys[j], json[keys[j]]);
      }
    }
    if (value !== DROP) {
      setOwnProperty(out, key, value);
    }
  }
  return out === undefined ? json : out;
}

/** Like filterEntries, for the items of a list. */
function filterItems(json: JsonValue[], filter: FieldFilter): JsonValue[] {
  let out: JsonValue[] | undefined;
  for (let i = 0; i < json.length; i++) {
    const original = json[i];
    const value = filter(original);
    if (out === undefined) {
      if (value === original) {
        continue;
      }
      out = json.slice(0, i);
    }
    if (value !== DROP) {
      out.push(value);
    }
  }
  return out === undefined ? json : out;
}

function fieldFilter(field: DescField): FieldFilter | null {
  switch (field.fieldKind) {
    case 'scalar':
      return null;
    case 'enum':
      return enumFilter(field.enum);
    case 'message':
      return nestedMessageFilter(field.message);
    case 'list': {
      const item = listItemFilter(field);
      return item === null
        ? null
        : (value) => (Array.isArray(value) ? filterItems(value, item) : value);
    }
    case 'map': {
      const entryValue = mapValueFilter(field);
      return entryValue === null
        ? null
        : (value) => (isJsonObject(value) ? filterEntries(value, entryValue) : value);
    }
  }
}

function listItemFilter(field: DescField & { fieldKind: 'list' }): FieldFilter | null {
  switch (field.listKind) {
    case 'scalar':
      return null;
    case 'enum':
      return enumFilter(field.enum);
    case 'message':
      return nestedMessageFilter(field.message);
  }
}

function mapValueFilter(field: DescField & { fieldKind: 'map' }): FieldFilter | null {
  switch (field.mapKind) {
    case 'scalar':
      return null;
    case 'enum':
      return enumFilter(field.enum);
    case 'message':
      return nestedMessageFilter(field.message);
  }
}

/** Drops a value the enumeration does not define (see `enumCheck`). */
function enumFilter(desc: DescEnum): FieldFilter {
  const known = enumCheck(desc);
  return (value) => (known(value) ? value : DROP);
}

/**
 * True when the value may go on to the runtime: a value name or number the enumeration defines,
 * or a value of a kind no enumeration takes (a fraction, a bool, ...), which the runtime rejects.
 * Null also passes: the runtime reads it as unset.
 */
function enumCheck(desc: DescEnum): (value: JsonValue) => boolean {
  const numberOf = enumValueNumber(desc);
  return (value) => numberOf(value) !== undefined;
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
