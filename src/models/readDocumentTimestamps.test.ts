import {
  create,
  createFileRegistry,
  fromJson,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type Message,
} from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
  file_google_protobuf_timestamp,
  type Timestamp,
} from '@bufbuild/protobuf/wkt';
import {
  NotificationInfoSchema,
  SubjectResultSchema,
  TimetableSchema,
} from './gen/vuro/appdata/appdata_pb';
import { readDocument } from './readDocument';

// readDocument reads the adapter's timestamp texts itself, not through the runtime. These cases
// check that it still gives exactly what the runtime's reader gives for the same JSON: the same
// values and presence, the same order of properties, and the same error where there is one.

describe('readDocument with timestamp texts, against the runtime reading the same JSON', () => {
  it.each<[string, DescMessage, JsonObject]>([
    [
      'a Timestamp of the root between other fields',
      NotificationInfoSchema,
      {
        read_timestamp: '2024-03-05T10:20:30.500000Z',
        notification_id: 'n1',
        notification_timestamp: '2024-03-04T00:00:00.000000Z',
      },
    ],
    [
      'a Timestamp of the root before a message',
      SubjectResultSchema,
      {
        release_date: '2025-12-01T09:00:00.000000Z',
        result: { code_id: 'HD' },
        course_id: 'C1',
      },
    ],
    [
      'Timestamps in list items, one with an offset that the runtime reads',
      TimetableSchema,
      {
        timetable_events: [
          { start: '2026-03-02T00:00:00.000000Z', timetable_event_id: 'a', room: 'R1' },
          {
            timetable_event_id: 'b',
            start: '2026-03-02T09:00:00+10:00',
            campus: { code_id: 'EL' },
            end: '2026-03-02T00:00:00.500000Z',
            all_day_event: true,
          },
          { timetable_event_id: 'c' },
        ],
      },
    ],
  ])('gives what the runtime gives for %s', (_, schema, data) => {
    expect(outcome(() => readDocument(schema, data))).toEqual(
      outcome(() => runtimeRead(schema, data)),
    );
  });

  it('gives the message or error the runtime gives for varied documents', () => {
    const random = seededRandom(20_260_302);
    for (let i = 0; i < 300; i++) {
      const { stored, kept } = randomHolder(random, 3);
      const read = outcome(() => readDocument(Holder, stored));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, kept)));
    }
  });

  it.each([98, 99, 100])(
    'agrees with the runtime on a Timestamp %p messages deep, at its nesting limit',
    (depth) => {
      let data: JsonObject = { at: '2024-01-01T00:00:00.000000Z', label: 'deepest' };
      for (let i = 1; i < depth; i++) {
        data = { child: data };
      }
      const read = outcome(() => readDocument(Holder, data));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, data)));
      expect('error' in (read as object)).toBe(depth > 99);
    },
  );

  it('reports the error the runtime reports for a bad value after a Timestamp it took', () => {
    const data = {
      timetable_events: [
        { start: '2026-03-02T00:00:00.000000Z', all_day_event: false },
        { start: '2026-03-02T00:00:00.000000Z', all_day_event: 'no' },
      ],
    };
    const read = outcome(() => readDocument(TimetableSchema, data));
    expect(read).toEqual(outcome(() => runtimeRead(TimetableSchema, data)));
    expect(read).toEqual({ error: expect.stringContaining('all_day_event') as unknown });
  });

  it('leaves its input as it was', () => {
    const data = {
      timetable_events: [{ start: '2026-03-02T00:00:00.000000Z', camelCase: 1 }],
    };
    const copy = structuredClone(data);
    readDocument(TimetableSchema, data);
    expect(data).toEqual(copy);
  });
});

function runtimeRead<Desc extends DescMessage>(schema: Desc, data: JsonValue): unknown {
  return fromJson(schema, data, { ignoreUnknownFields: true });
}

/** A message, or the error it gave, with every object's properties listed in their own order. */
function outcome(read: () => unknown): unknown {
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

/** A random stored document of `Holder`, and the JSON that is left of it for the runtime. */
function randomHolder(
  random: () => number,
  depth: number,
): { stored: JsonObject; kept: JsonObject } {
  const stored: [string, JsonValue][] = [];
  const kept: [string, JsonValue][] = [];
  const add = (key: string, value: { stored: JsonValue; kept: JsonValue } | JsonValue) => {
    const both = isPair(value) ? value : { stored: value, kept: value };
    stored.push([key, both.stored]);
    kept.push([key, both.kept]);
  };
  const chance = (p: number) => random() < p;
  if (chance(0.6)) add('label', chance(0.02) ? 5 : pick(random, ['', 'x', 'label']));
  if (chance(0.8)) add('at', timestampValue(random));
  if (chance(0.5)) add('until', timestampValue(random));
  if (depth > 0 && chance(0.4)) add('child', randomHolder(random, depth - 1));
  if (depth > 0 && chance(0.5)) {
    const items = Array.from({ length: Math.floor(random() * 4) }, () =>
      randomHolder(random, depth - 1),
    );
    add('children', { stored: items.map((i) => i.stored), kept: items.map((i) => i.kept) });
  }
  if (depth > 0 && chance(0.3)) {
    const [a, b] = [randomHolder(random, depth - 1), randomHolder(random, depth - 1)];
    add('by_key', { stored: { a: a.stored, b: b.stored }, kept: { a: a.kept, b: b.kept } });
  }
  if (chance(0.3)) {
    if (depth > 0 && chance(0.5)) add('chosen', randomHolder(random, depth - 1));
    else add('when', timestampValue(random));
  }
  if (chance(0.2)) add('times', [timestampValue(random), timestampValue(random)]);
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

function isPair(value: unknown): value is { stored: JsonValue; kept: JsonValue } {
  return typeof value === 'object' && value !== null && 'stored' in value && 'kept' in value;
}

/** Mostly the adapter's texts, but also forms only the runtime reads, bad texts and nulls. */
function timestampValue(random: () => number): JsonValue {
  const roll = random();
  if (roll < 0.05) return null;
  if (roll < 0.065) return '2024-13-01T00:00:00Z';
  if (roll < 0.15) return '2024-03-05T10:20:30.25+09:30';
  const date = new Date(0);
  date.setUTCFullYear(1 + Math.floor(random() * 9999), Math.floor(random() * 12), 1);
  date.setUTCDate(1 + Math.floor(random() * 31));
  date.setUTCHours(0, 0, 0, Math.floor(random() * 86_400_000));
  if (date.getUTCFullYear() > 9999) return '9999-12-31T23:59:59Z';
  const text = date.toISOString();
  return roll < 0.25 ? text.slice(0, 19) + 'Z' : text.replace('Z', '123Z');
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

function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Holder = Message<'fixture.Holder'> & {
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
const Holder: GenMessage<Holder> = (() => {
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
  const registry = createFileRegistry(file, (name) =>
    name === file_google_protobuf_timestamp.proto.name ? file_google_protobuf_timestamp : undefined,
  );
  const desc = registry.getMessage('fixture.Holder');
  if (desc === undefined) {
    throw new Error('fixture schema did not build');
  }
  return desc as GenMessage<Holder>;
})();
