import {
  ScalarType,
  create,
  protoInt64,
  type DescEnum,
  type DescField,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';
import { getTextEncoding } from '@bufbuild/protobuf/wire';
import type { Timestamp } from '@bufbuild/protobuf/wkt';
import { setOwnProperty } from './setOwnProperty';
import { timestampFromUtcText, utcTimestamp } from './timestampFromUtcText';

/** The class of the document store's own timestamp values (whole seconds and nanoseconds). */
export type StoredTimestampClass = abstract new (...args: never[]) => {
  readonly seconds: number;
  readonly nanoseconds: number;
};

/**
 * Reads a document into a new message of `schema` in one walk, by the rules of `readDocument`,
 * making each message as the protobuf runtime's JSON reader makes it: a new message, then each
 * field in the order of its key, so values, presence and even the order of properties are the
 * runtime's. It takes only values that plainly fit their fields and gives `undefined` for any
 * other document (a value of the wrong kind, a timestamp text of another form, a oneof, a null
 * list item, ...): the caller then reads that one the long way, which also reports the error.
 *
 * With `storedTimestamps`, `data` is a document as the store delivers it, before the adapter has
 * normalised it: an instance of that class in a Timestamp field is that instant truncated to whole
 * microseconds (what the adapter's text of it reads as), and a null map entry is absent (the
 * adapter drops those). Without it, `data` is JSON as `readDocument` takes it.
 */
export function readDocumentDirectly<Desc extends DescMessage>(
  schema: Desc,
  data: unknown,
  storedTimestamps?: StoredTimestampClass,
): MessageShape<Desc> | undefined {
  const read = readMessage(planFor(schema), data, storedTimestamps, 1);
  return read === undefined ? undefined : (read as unknown as MessageShape<Desc>);
}

type Fields = Record<string, unknown>;

/**
 * Sets one field of `message` from its value in the document; false when the value is not one
 * this reader takes (the whole document is then read the long way). `depth` is the message's.
 */
type FieldRead = (
  message: Fields,
  value: unknown,
  stored: StoredTimestampClass | undefined,
  depth: number,
) => boolean;

interface Plan {
  readonly desc: DescMessage;
  /** By schema name: only keys spelled exactly as a field's schema name count. */
  readonly fields: Map<string, FieldRead>;
  /** Well-known types have JSON forms of their own and are left to the long way. */
  readonly plain: boolean;
}

const plans = new WeakMap<DescMessage, Plan>();

function planFor(desc: DescMessage): Plan {
  let plan = plans.get(desc);
  if (plan === undefined) {
    const fields = new Map<string, FieldRead>();
    plan = { desc, fields, plain: hasPlainJsonForm(desc) };
    // Registered before its fields are compiled, so recursive message types find it.
    plans.set(desc, plan);
    for (const field of desc.fields) {
      fields.set(field.name, fieldRead(field));
    }
  }
  return plan;
}

/**
 * The runtime counts the root as depth 1 and stops past 100 (a Timestamp counts as a level too);
 * documents that go anywhere near that are left to it.
 */
const MAX_DEPTH = 90;

function readMessage(
  plan: Plan,
  json: unknown,
  stored: StoredTimestampClass | undefined,
  depth: number,
): Fields | undefined {
  if (!plan.plain || depth > MAX_DEPTH || !isPlainObject(json)) {
    return undefined;
  }
  const message = create(plan.desc) as unknown as Fields;
  const fields = plan.fields;
  const keys = Object.keys(json);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const read = fields.get(key);
    // Unknown keys and lowerCamelCase spellings are skipped, as the strict reader skips them.
    if (read !== undefined && !read(message, json[key], stored, depth)) {
      return undefined;
    }
  }
  return message;
}

const never: FieldRead = () => false;

function fieldRead(field: DescField): FieldRead {
  if (field.oneof !== undefined) {
    return never;
  }
  const name = field.localName;
  switch (field.fieldKind) {
    case 'scalar': {
      const take = scalarTake(field.scalar, field.longAsString);
      return take === undefined
        ? never
        : (message, value) => {
            // A null leaves the field unset, as the runtime's reader leaves it.
            if (value === null) return true;
            const taken = take(value);
            if (taken === NOT_TAKEN) return false;
            message[name] = taken;
            return true;
          };
    }
    case 'enum': {
      const numberOf = enumNumbers(field.enum);
      if (numberOf === undefined) return never;
      return (message, value) => {
        if (value === null) return true;
        const number = numberOf(value);
        if (number === NOT_TAKEN) return false;
        // An enumeration value the schema does not define leaves the field unset.
        if (number !== undefined) message[name] = number;
        return true;
      };
    }
    case 'message': {
      const child = messageRead(field.message);
      return (message, value, stored, depth) => {
        if (value === null) return true;
        const read = child(value, stored, depth + 1);
        if (read === undefined) return false;
        message[name] = read;
        return true;
      };
    }
    case 'list': {
      if (field.listKind !== 'message') return never;
      const item = messageRead(field.message);
      return (message, value, stored, depth) => {
        if (value === null) return true;
        if (!Array.isArray(value)) return false;
        const items = message[name] as unknown[];
        for (let i = 0; i < value.length; i++) {
          const read = item(value[i], stored, depth + 1);
          if (read === undefined) return false;
          items.push(read);
        }
        return true;
      };
    }
    case 'map': {
      if (field.mapKind !== 'message' || field.mapKey !== ScalarType.STRING) return never;
      const entry = messageRead(field.message);
      return (message, value, stored, depth) => {
        if (value === null) return true;
        if (!isPlainObject(value)) return false;
        const record = message[name] as Fields;
        const keys = Object.keys(value);
        for (let i = 0; i < keys.length; i++) {
          const key = keys[i];
          const item = value[key];
          if (!checkUtf8(key)) return false;
          // The adapter drops null entries of stored maps; in JSON the runtime refuses them.
          if (item === null) {
            if (stored === undefined) return false;
            continue;
          }
          const read = entry(item, stored, depth + 1);
          if (read === undefined) return false;
          setOwnProperty(record, key, read);
        }
        return true;
      };
    }
  }
}

/** Reads the value of a message (a field, list item or map value); `undefined` if not taken. */
type MessageRead = (
  value: unknown,
  stored: StoredTimestampClass | undefined,
  depth: number,
) => unknown;

function messageRead(desc: DescMessage): MessageRead {
  if (desc.typeName === 'google.protobuf.Timestamp') {
    return (value, stored) => {
      if (typeof value === 'string') return timestampFromUtcText(value);
      return stored !== undefined && value instanceof stored
        ? timestampFromStored(value.seconds, value.nanoseconds)
        : undefined;
    };
  }
  // Planned at first use, so recursive message types are planned once.
  let plan: Plan | undefined;
  return (value, stored, depth) => readMessage((plan ??= planFor(desc)), value, stored, depth);
}

/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z: the years the adapter writes with four digits. */
const FIRST_SECOND = -62_135_596_800;
const LAST_SECOND = 253_402_300_799;

/** The Timestamp of a stored one, truncated to whole microseconds as the adapter's text is. */
function timestampFromStored(seconds: number, nanoseconds: number): Timestamp | undefined {
  if (
    !Number.isInteger(seconds) ||
    seconds < FIRST_SECOND ||
    seconds > LAST_SECOND ||
    !Number.isInteger(nanoseconds) ||
    nanoseconds < 0 ||
    nanoseconds > 999_999_999
  ) {
    return undefined;
  }
  return utcTimestamp(seconds, nanoseconds - (nanoseconds % 1000));
}

const NOT_TAKEN = Symbol('not taken');

/** What a scalar field takes of its value, exactly as the runtime would set it. */
function scalarTake(
  scalar: ScalarType,
  longAsString: boolean,
): ((value: unknown) => unknown) | undefined {
  switch (scalar) {
    case ScalarType.STRING:
      return (value) => (typeof value === 'string' && checkUtf8(value) ? value : NOT_TAKEN);
    case ScalarType.BOOL:
      return (value) => (typeof value === 'boolean' ? value : NOT_TAKEN);
    case ScalarType.DOUBLE:
      // Written as text, NaN and the infinities are left to the runtime, which refuses them as numbers.
      return (value) => (typeof value === 'number' && Number.isFinite(value) ? value : NOT_TAKEN);
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      if (longAsString) return undefined;
      return (value) => {
        if (typeof value !== 'number' && (typeof value !== 'string' || value.length === 0)) {
          return NOT_TAKEN;
        }
        try {
          return protoInt64.parse(value);
        } catch {
          // Out of range or not a whole number: the runtime reports it.
          return NOT_TAKEN;
        }
      };
    default:
      return undefined;
  }
}

/**
 * Well-known types (Timestamp and the like) have JSON forms of their own, whose object keys are
 * data rather than field names.
 */
export function hasPlainJsonForm(desc: DescMessage): boolean {
  return !desc.typeName.startsWith('google.protobuf.');
}

type EnumValueNumber = (value: unknown) => number | undefined | typeof NOT_TAKEN;

const enumValueNumbers = new WeakMap<DescEnum, EnumValueNumber>();

/**
 * The number of an enumeration value given as its exact name or a number the enumeration
 * defines; `undefined` for a name or whole number it does not define; NOT_TAKEN for a value of
 * another kind (null, a fraction, a bool, ...). One per enumeration.
 */
export function enumValueNumber(desc: DescEnum): EnumValueNumber {
  let numberOf = enumValueNumbers.get(desc);
  if (numberOf === undefined) {
    const byName = new Map(desc.values.map((v) => [v.name, v.number]));
    const numbers = new Set(desc.values.map((v) => v.number));
    numberOf = (value) => {
      if (typeof value === 'string') return byName.get(value);
      if (typeof value === 'number' && Number.isInteger(value)) {
        return numbers.has(value) ? value : undefined;
      }
      return NOT_TAKEN;
    };
    enumValueNumbers.set(desc, numberOf);
  }
  return numberOf;
}

/**
 * `enumValueNumber` for an enumeration field read in one walk: a name or number it does not
 * define leaves the field unset, another kind the runtime refuses. `NullValue` fields are left to
 * the long way.
 */
function enumNumbers(desc: DescEnum): EnumValueNumber | undefined {
  return desc.typeName === 'google.protobuf.NullValue' ? undefined : enumValueNumber(desc);
}

/** The runtime's own test of a text (its reader refuses texts that are not well-formed UTF-16). */
function checkUtf8(text: string): boolean {
  return getTextEncoding().checkUtf8(text);
}

function isPlainObject(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
