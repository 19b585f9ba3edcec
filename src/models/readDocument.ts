import {
  create,
  fromJson,
  type DescEnum,
  type DescField,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type Message,
  type MessageShape,
} from '@bufbuild/protobuf';
import type { Timestamp } from '@bufbuild/protobuf/wkt';
import { timestampFromUtcText } from './timestampFromUtcText';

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
 */
export function readDocument<Desc extends DescMessage>(
  schema: Desc,
  data: unknown,
): MessageShape<Desc> {
  const reading: Reading = { path: [], depth: 1, unaddressed: 0, patches: undefined };
  // Anything that is not JSON-shaped is passed through unchanged and rejected by the runtime.
  const json = filterMessage(schema, data as JsonValue, reading);
  let message = fromJson(schema, json, { ignoreUnknownFields: true });
  if (reading.patches !== undefined) {
    for (const patch of reading.patches) {
      message = applyPatch(message, patch);
    }
  }
  return message;
}

/**
 * The state of one filtering walk. Timestamp texts in the adapter's own UTC form are read here
 * rather than by the runtime (whose reader goes through `Date.parse` and is several times slower):
 * they are left out of the JSON, and the messages that hold them are completed afterwards.
 */
interface Reading {
  /** From the root message to the current one: field local names, each list index after its name. */
  readonly path: (string | number)[];
  /** How many messages deep the current one is, counting the root as 1, as the runtime counts. */
  depth: number;
  /** Above 0 inside map values and oneof members, which `path` cannot address. */
  unaddressed: number;
  patches: Patch[] | undefined;
}

/** A message that had Timestamps taken out of its JSON, and what the runtime would have set. */
interface Patch {
  readonly path: (string | number)[];
  readonly plan: MessagePlan;
  /**
   * In the order of their keys, the local names of the fields the runtime adds to a message as
   * properties when it reads them, the taken Timestamps among them.
   */
  readonly names: string[];
  /** The Timestamp for each of `names` that was taken, `undefined` for the others. */
  readonly timestamps: (Timestamp | undefined)[];
}

/**
 * Makes the message at the patch's path again the way the runtime makes one, so that even the
 * order of its properties is the runtime's: a new message, then each field in the order of its
 * key. (Taking the later properties off and setting them again would do too, but leaves the
 * message in the engine's slow dictionary layout.) Gives the root, which is new itself when the
 * patch is at the root.
 */
function applyPatch<M extends Message>(root: M, patch: Patch): M {
  const { path, plan, names, timestamps } = patch;
  let parent: Record<string | number, unknown> | undefined;
  let target: unknown = root;
  for (const step of path) {
    parent = target as Record<string | number, unknown>;
    target = parent[step];
  }
  const read = target as Record<string, unknown>;
  const message = create(plan.desc) as unknown as Record<string, unknown>;
  for (const name of plan.propertiesOfNew) {
    message[name] = read[name];
  }
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    const timestamp = timestamps[i];
    if (timestamp !== undefined) {
      message[name] = timestamp;
    } else if (Object.prototype.hasOwnProperty.call(read, name)) {
      message[name] = read[name];
    }
  }
  if (parent === undefined) {
    return message as unknown as M;
  }
  parent[path[path.length - 1]] = message;
  return root;
}

/** What a field does with its JSON value: keep it (possibly rewritten) or drop the key. */
type FieldFilter = (value: JsonValue, reading: Reading) => JsonValue | typeof DROP;

const DROP = Symbol('drop');

/** How the fields of one message type are filtered, by schema name. */
interface MessagePlan {
  readonly desc: DescMessage;
  readonly fields: Map<string, FieldPlan>;
  /** The properties a new message has before any field is read, but for "$typeName". */
  readonly propertiesOfNew: string[];
}

interface FieldPlan {
  readonly localName: string;
  /** `null`: keep the value as is. */
  readonly filter: FieldFilter | null;
  /** A singular Timestamp outside a oneof, which may be read here. */
  readonly timestamp: boolean;
  /**
   * The runtime adds the field as a property only when the JSON sets it. Lists, maps, oneofs and
   * fields without presence are properties of every new message already.
   */
  readonly addedWhenSet: boolean;
}

const plans = new WeakMap<DescMessage, MessagePlan>();
const enumChecks = new WeakMap<DescEnum, (value: JsonValue) => boolean>();

function planFor(desc: DescMessage): MessagePlan {
  let plan = plans.get(desc);
  if (plan === undefined) {
    const fields = new Map<string, FieldPlan>();
    const propertiesOfNew = Object.keys(create(desc)).filter((name) => name !== '$typeName');
    plan = { desc, fields, propertiesOfNew };
    // Registered before its fields are compiled, so recursive message types find it.
    plans.set(desc, plan);
    for (const field of desc.fields) {
      fields.set(field.name, {
        localName: field.localName,
        filter: fieldFilter(field),
        timestamp:
          field.fieldKind === 'message' &&
          field.oneof === undefined &&
          field.message.typeName === 'google.protobuf.Timestamp',
        addedWhenSet:
          field.oneof === undefined &&
          (field.fieldKind === 'message' ||
            ((field.fieldKind === 'scalar' || field.fieldKind === 'enum') &&
              field.presence !== IMPLICIT_PRESENCE)),
      });
    }
  }
  return plan;
}

/** google.protobuf.FeatureSet.FieldPresence.IMPLICIT */
const IMPLICIT_PRESENCE = 2;

/** The runtime's limit on message nesting: a Timestamp deeper than this is left to it to reject. */
const RECURSION_LIMIT = 100;

function filterMessage(desc: DescMessage, json: JsonValue, reading: Reading): JsonValue {
  return hasPlainJsonForm(desc) && isJsonObject(json)
    ? filterFields(json, planFor(desc), reading)
    : json;
}

/**
 * Well-known types (Timestamp and the like) have their own JSON forms, whose object keys are
 * data rather than field names: they pass unchanged.
 */
function hasPlainJsonForm(desc: DescMessage): boolean {
  return !desc.typeName.startsWith('google.protobuf.');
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
  return (value, reading) => {
    if (!isJsonObject(value)) {
      return value;
    }
    plan ??= planFor(desc);
    reading.depth++;
    const out = filterFields(value, plan, reading);
    reading.depth--;
    return out;
  };
}

/**
 * Keeps the fields whose key is a schema name, rewritten by their filters, and takes out the
 * Timestamps read here. Copies on the first change only, so a document that needs no filtering is
 * passed on as it came; the input itself is never changed.
 */
function filterFields(json: JsonObject, plan: MessagePlan, reading: Reading): JsonObject {
  const keys = Object.keys(json);
  const fields = plan.fields;
  let out: JsonObject | undefined;
  let patch: Patch | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const original = json[key];
    const field = fields.get(key);
    let value: JsonValue | typeof DROP;
    let timestamp: Timestamp | undefined;
    if (field === undefined) {
      value = DROP;
    } else if (
      field.timestamp &&
      typeof original === 'string' &&
      reading.unaddressed === 0 &&
      reading.depth < RECURSION_LIMIT &&
      (timestamp = timestampFromUtcText(original)) !== undefined
    ) {
      value = DROP;
      patch ??= startPatch(plan, keys, i, reading);
    } else {
      value = field.filter === null ? original : field.filter(original, reading);
    }
    if (patch !== undefined && field !== undefined && field.addedWhenSet) {
      patch.names.push(field.localName);
      patch.timestamps.push(timestamp);
    }
    if (out === undefined) {
      if (value === original) {
        continue;
      }
      out = {};
      for (let j = 0; j < i; j++) {
        setOwn(out, keys[j], json[keys[j]]);
      }
    }
    if (value !== DROP) {
      setOwn(out, key, value);
    }
  }
  if (patch !== undefined) {
    (reading.patches ??= []).push(patch);
  }
  // Not `??`: some compilers turn it into a call with a closure, and this runs for every object.
  return out === undefined ? json : out;
}

/** The patch of a message whose first taken Timestamp is at `keys[taken]`, with the fields before it. */
function startPatch(plan: MessagePlan, keys: string[], taken: number, reading: Reading): Patch {
  const patch: Patch = { path: reading.path.slice(), plan, names: [], timestamps: [] };
  for (let j = 0; j < taken; j++) {
    const field = plan.fields.get(keys[j]);
    if (field !== undefined && field.addedWhenSet) {
      patch.names.push(field.localName);
      patch.timestamps.push(undefined);
    }
  }
  return patch;
}

/** Like filterFields, for the entries of a map: every key is kept unless its value is dropped. */
function filterEntries(json: JsonObject, filter: FieldFilter, reading: Reading): JsonObject {
  const keys = Object.keys(json);
  let out: JsonObject | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const original = json[key];
    const value = filter(original, reading);
    if (out === undefined) {
      if (value === original) {
        continue;
      }
      out = {};
      for (let j = 0; j < i; j++) {
        setOwn(out, keys[j], json[keys[j]]);
      }
    }
    if (value !== DROP) {
      setOwn(out, key, value);
    }
  }
  return out === undefined ? json : out;
}

/**
 * Like filterEntries, for the items of a list. Items that are messages have their index on the
 * path, after the list's name, while they are filtered.
 */
function filterItems(
  json: JsonValue[],
  filter: FieldFilter,
  reading: Reading,
  indexOnPath: boolean,
): JsonValue[] {
  let out: JsonValue[] | undefined;
  for (let i = 0; i < json.length; i++) {
    const original = json[i];
    if (indexOnPath) {
      reading.path.push(i);
    }
    const value = filter(original, reading);
    if (indexOnPath) {
      reading.path.pop();
    }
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
  const localName = field.localName;
  switch (field.fieldKind) {
    case 'scalar':
      return null;
    case 'enum':
      return enumFilter(field.enum);
    case 'message': {
      const message = nestedMessageFilter(field.message);
      if (message === null) {
        return null;
      }
      if (field.oneof !== undefined) {
        return (value, reading) => {
          reading.unaddressed++;
          const out = message(value, reading);
          reading.unaddressed--;
          return out;
        };
      }
      return (value, reading) => {
        reading.path.push(localName);
        const out = message(value, reading);
        reading.path.pop();
        return out;
      };
    }
    case 'list': {
      const item = listItemFilter(field);
      if (item === null) {
        return null;
      }
      if (field.listKind !== 'message') {
        return (value, reading) =>
          Array.isArray(value) ? filterItems(value, item, reading, false) : value;
      }
      return (value, reading) => {
        if (!Array.isArray(value)) {
          return value;
        }
        reading.path.push(localName);
        const out = filterItems(value, item, reading, true);
        reading.path.pop();
        return out;
      };
    }
    case 'map': {
      const entryValue = mapValueFilter(field);
      if (entryValue === null) {
        return null;
      }
      return (value, reading) => {
        if (!isJsonObject(value)) {
          return value;
        }
        reading.unaddressed++;
        const out = filterEntries(value, entryValue, reading);
        reading.unaddressed--;
        return out;
      };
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
  let check = enumChecks.get(desc);
  if (check === undefined) {
    const names = new Set(desc.values.map((v) => v.name));
    const numbers = new Set(desc.values.map((v) => v.number));
    check = (value) => {
      if (typeof value === 'string') {
        return names.has(value);
      }
      if (typeof value === 'number' && Number.isInteger(value)) {
        return numbers.has(value);
      }
      return true;
    };
    enumChecks.set(desc, check);
  }
  return check;
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map key may be "__proto__"; plain assignment would change the prototype instead. */
function setOwn(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      configurable: true,
      writable: true,
    });
  } else {
    target[key] = value;
  }
}
