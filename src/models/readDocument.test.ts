/*
 * Pins how `readDocument` turns a stored JSON document into a message. Its leniency is narrow:
 * keys the schema does not spell that way, and enumeration values it does not know, are dropped,
 * while a value of the wrong kind throws. The groups follow that line through keys, enumerations,
 * plain values and presence, the last deciding whether a stored zero can be told from a missing
 * field. Enumeration lists and maps are tested on `Holder`, a schema built at the end from a
 * descriptor, because the stored messages have none.
 */
import {
  create,
  isFieldSet,
  type DescMessage,
  type JsonValue,
  type Message,
} from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import {
  FeatureSet_FieldPresence,
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';
import {
  CourseCompletionSchema,
  CourseSchema,
  NotificationInfoSchema,
  ResultsSchema,
  StudentResultsSanction,
  SubjectResultSchema,
  Theme,
  TimetableEventSchema,
  TimetableSchema,
  type TimetableSubjectPref,
  UserPrefSchema,
  UserSchema,
  file_vuro_appdata_appdata,
} from './gen/vuro/appdata/appdata_pb';
import { messageOrEmpty } from './messageOrEmpty';
import { readDocument } from './readDocument';
import { fixtureMessage } from './testing/timestampHolderFixture';

describe('readDocument', () => {
  describe('keys', () => {
    it('ignores lowerCamelCase spellings at every level, keeping the snake_case ones', () => {
      // Each level mixes both spellings. `courseId` and `totalCp` must leave their fields unset,
      // while `name` and `gpa`, spelt the same either way, are read.
      const course = readDocument(CourseSchema, {
        courseId: 'camel',
        name: 'Engineering',
        completion: { totalCp: 96, gpa: 5.5 },
        subjects: [{ subjectId: 'camel', subject_id: 'S1', learnUrl: 'https://x' }],
      });
      expect(isFieldSet(course, CourseSchema.field.courseId)).toBe(false);
      expect(course.name).toBe('Engineering');
      expect(isFieldSet(course.completion!, CourseCompletionSchema.field.totalCp)).toBe(false);
      expect(course.completion?.gpa).toBe(5.5);
      expect(course.subjects.map((s) => [s.subjectId, s.learnUrl])).toEqual([['S1', '']]);

      // Only the map under the snake_case key counts, so the colour '1' disappears with its map.
      // The entry for '2' survives, but its `defaultColour` is ignored and the colour reads as
      // empty.
      const pref = readDocument(UserPrefSchema, {
        timetableSubjectPref: { MATH1001: { default_colour: '1' } },
        timetable_subject_pref: { MATH1001: { defaultColour: '2' } },
      });
      expect(Object.keys(pref.timetableSubjectPref)).toEqual(['MATH1001']);
      expect(pref.timetableSubjectPref.MATH1001.defaultColour).toBe('');
    });

    it('ignores keys the message does not define', () => {
      // `login_id` is a field of another message, not of this one; it is skipped without an error
      // and the rest is still read.
      const info = readDocument(NotificationInfoSchema, {
        login_id: 'placeholder',
        notification_id: 'n1',
      });
      expect(info.notificationId).toBe('n1');
    });

    it('never filters map keys, whatever they look like', () => {
      // The text goes through `JSON.parse` because that makes `__proto__` an ordinary own key,
      // whereas in an object literal it would set the prototype and never reach the map.
      const data = JSON.parse(
        '{"timetable_subject_pref": {"timetableSubjectPref": {"default_colour": "1"},' +
          ' "defaultColour": {"default_colour": "2"}, "web_theme": {}, "__proto__": {"default_colour": "3"}}}',
      ) as JsonValue;
      const pref = readDocument(UserPrefSchema, data);
      expect(Object.keys(pref.timetableSubjectPref)).toEqual([
        'timetableSubjectPref',
        'defaultColour',
        'web_theme',
        '__proto__',
      ]);
      // Reads the entry through its property descriptor, since a plain `.__proto__` could return
      // the object's prototype instead of the stored entry.
      const own = Object.getOwnPropertyDescriptor(pref.timetableSubjectPref, '__proto__');
      expect((own?.value as TimetableSubjectPref | undefined)?.defaultColour).toBe('3');
      // `web_theme` was a key inside the map, so it must not be taken for the field of that name
      // on the message.
      expect(isFieldSet(pref, UserPrefSchema.field.webTheme)).toBe(false);
    });
  });

  describe('enumerations', () => {
    // An expected `undefined` means that the value is dropped and the field stays unset. Names
    // have to match in full and in letter case, and '1' as text is looked up as a name, not as a
    // number.
    it.each<[string, JsonValue, StudentResultsSanction | undefined]>([
      ['its exact name', 'STUDENT_RESULTS_SANCTION_INFO_ONLY', StudentResultsSanction.INFO_ONLY],
      ['its number', 1, StudentResultsSanction.INFO_ONLY],
      ['the default given explicitly', 0, StudentResultsSanction.NONE_UNSPECIFIED],
      ['the name without its prefix', 'INFO_ONLY', undefined],
      ['the name in other letter case', 'student_results_sanction_info_only', undefined],
      ['an unknown number', 7, undefined],
      ['a number written as text', '1', undefined],
    ])('takes %s', (_, stored, expected) => {
      const results = readDocument(ResultsSchema, { results_sanction: stored });
      // Presence is what separates a stored 0 from a dropped value: both read as
      // `NONE_UNSPECIFIED` on the next line, but only the stored 0 is set.
      expect(isFieldSet(results, ResultsSchema.field.resultsSanction)).toBe(expected !== undefined);
      expect(results.resultsSanction).toBe(expected ?? StudentResultsSanction.NONE_UNSPECIFIED);
    });

    it('rejects a value no enumeration can take', () => {
      // Unlike the unknown number 7, a fraction or a boolean cannot belong to any version of the
      // enumeration, so it is an error and is not dropped.
      expect(() => readDocument(ResultsSchema, { results_sanction: 1.5 })).toThrow();
      expect(() => readDocument(UserPrefSchema, { web_theme: true })).toThrow();
    });

    describe('inside lists and map values', () => {
      // Runs while the tests are being collected, before any of them starts; `holderSchema` can
      // stand further down because function declarations are hoisted.
      const Holder = holderSchema();

      it('drops unknown items and entries and keeps the known ones', () => {
        const holder = readDocument(Holder, {
          themes: ['THEME_DARK', 'DARK', 7, 1, 'themeLight'],
          theme_by_subject: { A: 'THEME_LIGHT', B: 'LIGHT', C: 2, D: 9 },
          children: [{ themes: [7, 'THEME_DARK'], theme_by_subject: { E: 'E' } }],
          nested: { camelKey: { themes: ['THEME_LIGHT', 42] } },
        });
        // From five items two remain, in their stored order: 'THEME_DARK' gives 2 and the number 1
        // gives `LIGHT`. 'DARK' and 'themeLight' are not full names, and 7 is not defined.
        expect(holder.themes).toEqual([Theme.DARK, Theme.LIGHT]);
        // A dropped value takes its key with it: B and D are absent, not present with a default.
        expect(holder.themeBySubject).toEqual({ A: Theme.LIGHT, C: Theme.DARK });
        expect(holder.children[0].themes).toEqual([Theme.DARK]);
        expect(holder.children[0].themeBySubject).toEqual({});
        // `camelKey` is a map key and is kept, while the unknown 42 in the list beneath it is
        // still dropped, so the filter reaches messages inside map values.
        expect(holder.nested.camelKey.themes).toEqual([Theme.LIGHT]);
      });

      it('still rejects an item of the wrong kind', () => {
        // One bad item fails the whole document, even with a valid item before it.
        expect(() => readDocument(Holder, { themes: ['THEME_DARK', { x: 1 }] })).toThrow();
      });
    });
  });

  describe('values', () => {
    // JSON int64 values may come as text or as a number; both must end as the same `bigint`.
    it.each<[JsonValue]>([['2024'], [2024]])('reads year %p as the int64 2024', (year) => {
      expect(readDocument(CourseSchema, { year }).year).toBe(2024n);
    });

    it('reads the RFC 3339 texts of the document adapter into Timestamps, also inside lists', () => {
      const timetable = readDocument(TimetableSchema, {
        timetable_events: [
          {
            timetable_event_id: 'e1',
            start: '1970-01-01T00:00:00.000999Z',
            end: '2024-03-05T10:20:30.500Z',
          },
        ],
      });
      const [event] = timetable.timetableEvents;
      // .000999 seconds are 999 microseconds, so 999,000 nanoseconds. Going through a JavaScript
      // `Date`, which holds whole milliseconds, would lose them.
      expect(event.start).toMatchObject({ seconds: 0n, nanos: 999_000 });
      expect(event.end).toMatchObject({ seconds: 1_709_634_030n, nanos: 500_000_000 });
    });

    it.each<[string, DescMessage, JsonValue]>([
      ['a text for a bool', TimetableEventSchema, { all_day_event: 'yes' }],
      [
        'a store timestamp object for a Timestamp',
        SubjectResultSchema,
        { release_date: { seconds: 1, nanos: 0 } },
      ],
      [
        'a text that is no date for a Timestamp',
        SubjectResultSchema,
        { release_date: 'yesterday' },
      ],
      ['a fraction for an int64', CourseSchema, { year: 2024.5 }],
      ['a non-decimal text for an int64', CourseSchema, { year: '20x4' }],
      ['a text that is not well-formed UTF-16', TimetableEventSchema, { room: 'R\uD800' }],
      ['an int64 beyond its range', CourseSchema, { year: '9223372036854775808' }],
      ['an empty text for an int64', CourseSchema, { year: '' }],
      ['NaN as a number for a double', CourseSchema, { completion: { gpa: NaN } }],
      ['an object for a list', CourseSchema, { subjects: { 0: {} } }],
      ['a null list item', TimetableSchema, { timetable_events: [{}, null] }],
      ['a list for a list item', TimetableSchema, { timetable_events: [[]] }],
      ['a null map entry', UserPrefSchema, { timetable_subject_pref: { A: null } }],
      [
        'a map key that is not well-formed UTF-16',
        UserPrefSchema,
        { timetable_subject_pref: { '\uDC00': {} } },
      ],
      ['a list for a message', CourseSchema, { completion: [] }],
      ['a text for the map', UserPrefSchema, { timetable_subject_pref: 'MATH1001' }],
      ['no document at all', CourseSchema, null],
    ])('throws for %s', (_, schema, data) => {
      expect(() => readDocument(schema, data)).toThrow();
    });

    // "Infinity" comes as text because JSON has no number for it; NaN given as a number is among
    // the refused values above.
    it.each<[string, JsonValue, number]>([
      ['a decimal text', '5.5', 5.5],
      ['"Infinity"', 'Infinity', Infinity],
      ['an exponent', 1e-3, 0.001],
    ])('reads %s for a double as the runtime does', (_, gpa, expected) => {
      expect(readDocument(CourseSchema, { completion: { gpa } }).completion?.gpa).toBe(expected);
    });

    it('leaves its input as it was', () => {
      // The camelCase keys are there on purpose: they are the ones to be ignored, so dropping them
      // by deleting from the input, at any depth, would show against the copy.
      const data = {
        courseId: 'x',
        completion: { gpa: 1, totalCp: 2 },
        subjects: [{ subjectId: 'y' }],
      };
      const copy = structuredClone(data);
      readDocument(CourseSchema, data);
      expect(data).toEqual(copy);
    });
  });

  describe('presence', () => {
    it('counts a key the document carried as set, even with the default value', () => {
      const course = readDocument(CourseSchema, {
        completion: { gpa: 0 },
        enable_onboarding: false,
      });
      // Both numbers read as 0, but only `gpa` was in the document. This lets a view tell a stored
      // result of 0 from no result.
      expect(isFieldSet(course.completion!, CourseCompletionSchema.field.gpa)).toBe(true);
      expect(isFieldSet(course.completion!, CourseCompletionSchema.field.totalCp)).toBe(false);
      expect(isFieldSet(course, CourseSchema.field.enableOnboarding)).toBe(true);
      expect(isFieldSet(course, CourseSchema.field.outstandingOnboarding)).toBe(false);

      // The same holds for texts: an empty one that was stored is set, a missing one is not.
      const user = readDocument(UserSchema, { login_id: '' });
      expect(isFieldSet(user, UserSchema.field.loginId)).toBe(true);
      expect(isFieldSet(user, UserSchema.field.studentId)).toBe(false);
    });

    it('gives a course without a completion the empty one: total_cp 0, gpa not set', () => {
      const course = readDocument(CourseSchema, { course_id: 'C1' });
      // `course.completion` is undefined here; the shared empty message stands in, and its zeros
      // are defaults, not stored values.
      const completion = messageOrEmpty(CourseCompletionSchema, course.completion);
      expect(completion.totalCp).toBe(0);
      expect(isFieldSet(completion, CourseCompletionSchema.field.gpa)).toBe(false);
    });

    it('tracks presence for every singular field of the stored messages', () => {
      // Message fields are left out because they track presence in any case, and lists and maps
      // because they have none. A scalar or enumeration without explicit presence would make a
      // stored zero look like a missing field.
      const implicit = file_vuro_appdata_appdata.messages
        .flatMap((m) => m.fields)
        .filter(
          (f) =>
            (f.fieldKind === 'scalar' || f.fieldKind === 'enum') &&
            f.presence !== FeatureSet_FieldPresence.EXPLICIT,
        );
      // Comparing names with an empty list, instead of a count with 0, makes a failure print the
      // offending fields as `Message.field`.
      expect(implicit.map((f) => `${f.parent.name}.${f.name}`)).toEqual([]);
    });
  });
});

/**
 * Written by hand to match the descriptor below, with field names in their camelCase form:
 * `theme_by_subject` there is `themeBySubject` here. A field changed in one has to be changed in
 * the other, as the compiler cannot compare them.
 */
type Holder = Message<'fixture.Holder'> & {
  themes: Theme[];
  themeBySubject: Record<string, Theme>;
  children: Holder[];
  nested: Record<string, Holder>;
};

/**
 * The stored messages have no enumeration lists or enumeration-valued maps; this schema has them,
 * nested in lists and map values of itself.
 */
function holderSchema(): GenMessage<Holder> {
  // Renamed to the spellings of the .proto descriptor constants, so the field tables below read
  // like a protobuf descriptor.
  const { OPTIONAL: LABEL_OPTIONAL, REPEATED: LABEL_REPEATED } = FieldDescriptorProto_Label;
  const { ENUM: TYPE_ENUM, MESSAGE: TYPE_MESSAGE, STRING: TYPE_STRING } = FieldDescriptorProto_Type;
  // A descriptor has no map type: a map is a repeated field of a nested entry message marked
  // `mapEntry`, with the key as field 1 and the value as field 2. The entry is named after its
  // field, `theme_by_subject` giving `ThemeBySubjectEntry`. A leading dot marks a full type name,
  // and `dependency` names the file that defines `Theme`.
  const file = create(FileDescriptorProtoSchema, {
    name: 'fixture/holder.proto',
    package: 'fixture',
    syntax: 'proto3',
    dependency: [file_vuro_appdata_appdata.proto.name],
    messageType: [
      {
        name: 'Holder',
        field: [
          {
            name: 'themes',
            number: 1,
            label: LABEL_REPEATED,
            type: TYPE_ENUM,
            typeName: '.vuro.appdata.Theme',
          },
          {
            name: 'theme_by_subject',
            number: 2,
            label: LABEL_REPEATED,
            type: TYPE_MESSAGE,
            typeName: '.fixture.Holder.ThemeBySubjectEntry',
          },
          {
            name: 'children',
            number: 3,
            label: LABEL_REPEATED,
            type: TYPE_MESSAGE,
            typeName: '.fixture.Holder',
          },
          {
            name: 'nested',
            number: 4,
            label: LABEL_REPEATED,
            type: TYPE_MESSAGE,
            typeName: '.fixture.Holder.NestedEntry',
          },
        ],
        nestedType: [
          {
            name: 'ThemeBySubjectEntry',
            options: { mapEntry: true },
            field: [
              { name: 'key', number: 1, label: LABEL_OPTIONAL, type: TYPE_STRING },
              {
                name: 'value',
                number: 2,
                label: LABEL_OPTIONAL,
                type: TYPE_ENUM,
                typeName: '.vuro.appdata.Theme',
              },
            ],
          },
          {
            name: 'NestedEntry',
            options: { mapEntry: true },
            field: [
              { name: 'key', number: 1, label: LABEL_OPTIONAL, type: TYPE_STRING },
              {
                name: 'value',
                number: 2,
                label: LABEL_OPTIONAL,
                type: TYPE_MESSAGE,
                typeName: '.fixture.Holder',
              },
            ],
          },
        ],
      },
    ],
  });
  // The app-data file is passed along because the fixture's `Theme` fields refer to the
  // enumeration defined there.
  return fixtureMessage<Holder>(file, file_vuro_appdata_appdata);
}
