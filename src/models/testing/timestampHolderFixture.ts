import {
  create,
  createFileRegistry,
  fromJson,
  type DescMessage,
  type JsonValue,
  type Message,
} from '@bufbuild/protobuf';
import type { GenFile, GenMessage } from '@bufbuild/protobuf/codegenv2';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
  file_google_protobuf_timestamp,
  type FileDescriptorProto,
  type Timestamp,
} from '@bufbuild/protobuf/wkt';

/**
 * A document value: JSON, or (in a stored document) a store timestamp, made by the caller's
 * factory so that this fixture needs no store.
 */
export type FixtureValue =
  | null
  | boolean
  | number
  | string
  | FixtureValue[]
  | { [key: string]: FixtureValue }
  | StoredTimestampValue;

/** A store timestamp as the caller's factory made it. */
export interface StoredTimestampValue {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export type FixtureObject = { [key: string]: FixtureValue };

export type StoredTimestampFactory = (seconds: number, nanoseconds: number) => StoredTimestampValue;

/** The runtime's own reading of the JSON, with unknown keys ignored. */
export function runtimeRead<Desc extends DescMessage>(schema: Desc, data: unknown): unknown {
  return fromJson(schema, data as JsonValue, { ignoreUnknownFields: true });
}

/** A message, or the error it gave, with every object's properties listed in their own order. */
export function outcome(read: () => unknown): unknown {
  try {
    return { message: layout(read()) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function layout(value: unknown): unknown {
  if (typeof value === 'bigint') {
    return `${value}n`;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(layout);
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return {
    prototype:
      prototype === Object.prototype ? 'Object' : Object.entries(prototype as object).join(),
    entries: Object.entries(value).map(([key, item]) => [key, layout(item)]),
  };
}

export interface RandomHolderOptions {
  /**
   * Stored documents: timestamps are also store timestamps (some beyond four-digit years), a text
   * field may hold one, and maps and fields hold nulls as a stored document may.
   */
  readonly storedTimestamp?: StoredTimestampFactory;
  /**
   * Only values that plainly fit their fields: no oneof, no timestamp text of another form, no
   * store timestamp beyond four-digit years, no value of the wrong kind.
   */
  readonly plain?: boolean;
}

/** A random stored document of `Holder`, and the JSON that is left of it for the runtime. */
export function randomHolder(
  random: () => number,
  depth: number,
  options: RandomHolderOptions = {},
): { stored: FixtureObject; kept: FixtureObject } {
  const { storedTimestamp, plain = false } = options;
  const stored: [string, FixtureValue][] = [];
  const kept: [string, FixtureValue][] = [];
  const add = (key: string, value: { stored: FixtureValue; kept: FixtureValue } | FixtureValue) => {
    const both = isPair(value) ? value : { stored: value, kept: value };
    stored.push([key, both.stored]);
    kept.push([key, both.kept]);
  };
  const chance = (p: number) => random() < p;
  const timestamp = () => timestampValue(random, options);
  if (chance(0.6)) add('label', labelValue(random, options));
  if (chance(0.8)) add('at', timestamp());
  if (chance(0.5)) add('until', timestamp());
  if (depth > 0 && chance(0.4)) add('child', randomHolder(random, depth - 1, options));
  if (depth > 0 && chance(0.5)) {
    const items = Array.from({ length: Math.floor(random() * 4) }, () =>
      randomHolder(random, depth - 1, options),
    );
    add('children', { stored: items.map((i) => i.stored), kept: items.map((i) => i.kept) });
  }
  if (depth > 0 && chance(0.3)) {
    const [a, b] = [
      randomHolder(random, depth - 1, options),
      randomHolder(random, depth - 1, options),
    ];
    const entries = { stored: { a: a.stored, b: b.stored }, kept: { a: a.kept, b: b.kept } };
    if (storedTimestamp !== undefined && chance(0.2)) {
      // The adapter drops null entries of a stored map.
      Object.assign(entries.stored, { gone: null });
      Object.assign(entries.kept, { gone: null });
    }
    add('by_key', entries);
  }
  if (!plain && chance(0.3)) {
    if (depth > 0 && chance(0.5)) add('chosen', randomHolder(random, depth - 1, options));
    else add('when', timestamp());
  }
  if (!plain && chance(0.2)) add('times', [timestamp(), timestamp()]);
  // Keys the strict reader drops: a lowerCamelCase spelling and one the message does not define.
  if (chance(0.2)) stored.push(['byKey', {}]);
  if (chance(0.2)) stored.push(['unknown_key', 'x']);
  const order = shuffled(random, stored.length);
  const keptKeys = new Set(kept.map(([key]) => key));
  const ordered = order.map((i) => stored[i]);
  return {
    stored: Object.fromEntries(ordered),
    kept: Object.fromEntries(ordered.filter(([key]) => keptKeys.has(key))),
  };
}

function isPair(value: unknown): value is { stored: FixtureValue; kept: FixtureValue } {
  return typeof value === 'object' && value !== null && 'stored' in value && 'kept' in value;
}

function labelValue(random: () => number, options: RandomHolderOptions): FixtureValue {
  const { storedTimestamp, plain = false } = options;
  const roll = random();
  if (!plain && roll < 0.02) return 5;
  // A store timestamp in a text field is read as its text.
  if (!plain && storedTimestamp !== undefined && roll < 0.06) {
    return storedTimestamp(1_772_409_600, 0);
  }
  if (storedTimestamp !== undefined && roll < 0.1) return null;
  return pick(random, ['', 'x', 'label']);
}

/** Mostly the adapter's texts, but also forms only the runtime reads, bad texts and nulls. */
function timestampValue(random: () => number, options: RandomHolderOptions): FixtureValue {
  const { storedTimestamp, plain = false } = options;
  const roll = random();
  if (roll < 0.05) return null;
  if (!plain && roll < 0.065) return '2024-13-01T00:00:00Z';
  if (!plain && roll < 0.15) return '2024-03-05T10:20:30.25+09:30';
  if (storedTimestamp !== undefined && roll < 0.6) {
    return randomStoredTimestamp(random, storedTimestamp, plain);
  }
  const date = new Date(0);
  date.setUTCFullYear(1 + Math.floor(random() * 9999), Math.floor(random() * 12), 1);
  date.setUTCDate(1 + Math.floor(random() * 31));
  date.setUTCHours(0, 0, 0, Math.floor(random() * 86_400_000));
  if (date.getUTCFullYear() > 9999) return '9999-12-31T23:59:59Z';
  const text = date.toISOString();
  return roll < 0.25 ? text.slice(0, 19) + 'Z' : text.replace('Z', '123Z');
}

/** 0001-01-01T00:00:00Z and 10000-01-01T00:00:00Z. */
const YEAR_1 = -62_135_596_800;
const YEAR_10000 = 253_402_300_800;

/** Anywhere in years 1 to 9999, often at either end or (unless `plain`) just beyond it. */
function randomStoredTimestamp(
  random: () => number,
  storedTimestamp: StoredTimestampFactory,
  plain: boolean,
): FixtureValue {
  const nanos = pick(random, [0, 999, 1_000, 999_999_999, Math.floor(random() * 1e9)]);
  const roll = random();
  const beyond = plain ? 0 : 1;
  const seconds =
    roll < 0.1
      ? YEAR_1 - beyond + Math.floor(random() * 2)
      : roll < 0.2
        ? YEAR_10000 - 2 + Math.floor(random() * (2 + beyond))
        : YEAR_1 + Math.floor(random() * (YEAR_10000 - YEAR_1));
  return storedTimestamp(seconds, nanos);
}

function pick<T>(random: () => number, items: T[]): T {
  return items[Math.floor(random() * items.length)];
}

function shuffled(random: () => number, length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export type Holder = Message<'fixture.Holder'> & {
  label: string;
  at?: Timestamp;
  until?: Timestamp;
  child?: Holder;
  children: Holder[];
  byKey: Record<string, Holder>;
  choice:
    { case: 'chosen'; value: Holder } | { case: 'when'; value: Timestamp } | { case: undefined };
  times: Timestamp[];
};

/**
 * Timestamps at every kind of place: of a message with a field of implicit presence, in list items
 * and nested messages, in map values, in a oneof and as list items themselves.
 */
export const Holder: GenMessage<Holder> = (() => {
  const { OPTIONAL, REPEATED } = FieldDescriptorProto_Label;
  const { MESSAGE, STRING } = FieldDescriptorProto_Type;
  const timestamp = '.google.protobuf.Timestamp';
  const holder = '.fixture.Holder';
  const file = create(FileDescriptorProtoSchema, {
    name: 'fixture/timestamps.proto',
    package: 'fixture',
    syntax: 'proto3',
    dependency: [file_google_protobuf_timestamp.proto.name],
    messageType: [
      {
        name: 'Holder',
        field: [
          { name: 'label', number: 1, label: OPTIONAL, type: STRING },
          { name: 'at', number: 2, label: OPTIONAL, type: MESSAGE, typeName: timestamp },
          { name: 'child', number: 3, label: OPTIONAL, type: MESSAGE, typeName: holder },
          { name: 'children', number: 4, label: REPEATED, type: MESSAGE, typeName: holder },
          {
            name: 'by_key',
            number: 5,
            label: REPEATED,
            type: MESSAGE,
            typeName: '.fixture.Holder.ByKeyEntry',
          },
          {
            name: 'chosen',
            number: 6,
            label: OPTIONAL,
            type: MESSAGE,
            typeName: holder,
            oneofIndex: 0,
          },
          {
            name: 'when',
            number: 7,
            label: OPTIONAL,
            type: MESSAGE,
            typeName: timestamp,
            oneofIndex: 0,
          },
          { name: 'times', number: 8, label: REPEATED, type: MESSAGE, typeName: timestamp },
          { name: 'until', number: 9, label: OPTIONAL, type: MESSAGE, typeName: timestamp },
        ],
        oneofDecl: [{ name: 'choice' }],
        nestedType: [
          {
            name: 'ByKeyEntry',
            options: { mapEntry: true },
            field: [
              { name: 'key', number: 1, label: OPTIONAL, type: STRING },
              { name: 'value', number: 2, label: OPTIONAL, type: MESSAGE, typeName: holder },
            ],
          },
        ],
      },
    ],
  });
  return fixtureMessage<Holder>(file, file_google_protobuf_timestamp);
})();

/** The message "fixture.Holder" of a fixture file that imports one generated file. */
export function fixtureMessage<M extends Message>(
  file: FileDescriptorProto,
  dependency: GenFile,
): GenMessage<M> {
  const registry = createFileRegistry(file, (name) =>
    name === dependency.proto.name ? dependency : undefined,
  );
  const desc = registry.getMessage('fixture.Holder');
  if (desc === undefined) {
    throw new Error('fixture schema did not build');
  }
  return desc as GenMessage<M>;
}
