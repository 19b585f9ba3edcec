/*
 * Holds the hand-built records of `emptyRecords` equal to what the runtime's `create` makes from
 * the same schemas. Equality is checked at several levels, because code can tell records apart by
 * their own properties, by presence or by encoding even when the values read the same. It also
 * checks that writing to one record does not leak into the next through the shared default
 * prototypes.
 */
import { create, equals, isFieldSet, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { EnrolmentWorkflowStepPageTextSchema } from './gen/vuro/app/app_pb';
import {
  CourseCompletionSchema,
  TimetableSubjectPrefSchema,
  UserPrefSchema,
  UserSchema,
} from './gen/vuro/appdata/appdata_pb';
import {
  emptyCourseCompletion,
  emptyStepPageText,
  emptyUser,
  emptyUserPref,
  timetableSubjectPref,
} from './emptyRecords';

describe('the empty records made without the runtime', () => {
  it.each<[string, DescMessage, () => object]>([
    ['User', UserSchema, emptyUser],
    ['UserPref', UserPrefSchema, emptyUserPref],
    ['CourseCompletion', CourseCompletionSchema, emptyCourseCompletion],
    ['EnrolmentWorkflowStepPageText', EnrolmentWorkflowStepPageTextSchema, emptyStepPageText],
  ])('an empty %s is what the runtime creates', (_name, schema, empty) => {
    const made = empty() as ReturnType<typeof create<DescMessage>>;
    const created = create(schema);
    expect(equals(schema, made, created)).toBe(true);
    // Compares own properties only, and in order: a default placed on the record instead of on its
    // prototype, or a missing empty map, shows up here even though it would read the same.
    expect(Object.getOwnPropertyNames(made)).toEqual(Object.getOwnPropertyNames(created));
    for (const field of schema.fields) {
      // The field name travels in both arrays so that a failure says which field differs.
      expect([field.name, isFieldSet(made, field)]).toEqual([field.name, false]);
      expect(made[field.localName as keyof typeof made]).toEqual(
        created[field.localName as keyof typeof created],
      );
    }
    expect(toBinary(schema, made)).toEqual(toBinary(schema, created));
  });

  it.each([
    ['User', emptyUser],
    ['UserPref', emptyUserPref],
  ])('each empty %s is a record of its own', (_name, empty) => {
    // The writes must create properties on `first` itself. Had they reached the shared defaults,
    // or had the map object been shared between calls, the next `empty()` would show 's1', 2 or
    // `changed`.
    const first = empty() as Record<string, unknown>;
    first.loginId = 's1';
    first.webTheme = 2;
    first.timetableSubjectPref = { changed: true };
    expect(empty()).not.toHaveProperty('loginId', 's1');
    expect(empty()).not.toHaveProperty('webTheme', 2);
    expect(empty()).not.toHaveProperty('timetableSubjectPref.changed');
  });

  it('a subject preference with its colour is what the runtime creates from it', () => {
    const made = timetableSubjectPref('0xff00ff00');
    const created = create(TimetableSubjectPrefSchema, { defaultColour: '0xff00ff00' });
    expect(equals(TimetableSubjectPrefSchema, made, created)).toBe(true);
    // The colour has to be the record's own property; left on the prototype it would count as
    // unset and be missing from the encoding.
    expect(isFieldSet(made, TimetableSubjectPrefSchema.field.defaultColour)).toBe(true);
    expect(toBinary(TimetableSubjectPrefSchema, made)).toEqual(
      toBinary(TimetableSubjectPrefSchema, created),
    );
  });
});
