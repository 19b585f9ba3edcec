/*
 * Checks the stored form of messages: which keys appear, how values are spelled, and which
 * messages are refused. Expected documents are written out literally, so a change of key names or
 * value forms fails here. One case also sends a document back through `readDocument` to show that
 * nothing is lost, including whether a field was set.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { TimestampSchema } from '@bufbuild/protobuf/wkt';
import {
  CourseCompletionSchema,
  CourseSchema,
  NotificationInfoSchema,
  Theme,
  UserPrefSchema,
} from './gen/vuro/appdata/appdata_pb';
import { readDocument } from './readDocument';
import { timestampFromDate } from './timestampFromMicros';
import { writeDocument } from './writeDocument';

describe('writeDocument', () => {
  it('writes a read receipt with exactly the set fields, under their schema names', () => {
    const receipt = create(NotificationInfoSchema, { notificationId: 'abc' });
    receipt.readTimestamp = timestampFromDate(new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 500)));
    // The strict matcher also fails on keys holding `undefined`, so unset fields have to be absent
    // altogether.
    expect(writeDocument(NotificationInfoSchema, receipt)).toStrictEqual({
      notification_id: 'abc',
      read_timestamp: '2024-03-05T10:20:30.500Z',
    });
  });

  it('writes set default values, nested messages, maps and enumeration names', () => {
    const course = create(CourseSchema, {
      year: 2024n,
      completion: { gpa: 0, gpaSanctioned: false },
    });
    // The 64-bit year is written as a text, while gpa stays a number and is kept at 0 because it
    // was set.
    expect(writeDocument(CourseSchema, course)).toStrictEqual({
      year: '2024',
      completion: { gpa: 0, gpa_sanctioned: false },
    });
    const pref = create(UserPrefSchema, {
      timetableSubjectPref: { MATH1001: { defaultColour: '4294198070' } },
      webTheme: Theme.DARK,
    });
    // Field names change to schema names, but map keys are data, so MATH1001 stays as it is.
    expect(writeDocument(UserPrefSchema, pref)).toStrictEqual({
      timetable_subject_pref: { MATH1001: { default_colour: '4294198070' } },
      web_theme: 'THEME_DARK',
    });
  });

  it('gives a document that reads back to the same message, presence included', () => {
    const course = create(CourseSchema, {
      courseId: 'C1',
      completion: { totalCp: 144, gpa: 0 },
      subjects: [{ subjectId: 'S1', year: 2023n }],
    });
    const read = readDocument(CourseSchema, writeDocument(CourseSchema, course));
    expect(read).toEqual(course);
    // Presence is asked for directly: gpa was set to 0 and stays set, while creditedCp was never
    // set and must not return as a set 0.
    expect(isFieldSet(read.completion!, CourseCompletionSchema.field.gpa)).toBe(true);
    expect(isFieldSet(read.completion!, CourseCompletionSchema.field.creditedCp)).toBe(false);
  });

  // Second 253,402,300,799 is the last of year 9999, so the third case is the first second beyond
  // the range.
  it.each([
    ['nanos below 0', { seconds: 0n, nanos: -1 }],
    ['nanos above 999,999,999', { seconds: 0n, nanos: 1_000_000_000 }],
    ['a year after 9999', { seconds: 253_402_300_800n, nanos: 0 }],
  ])('throws for a Timestamp with %s', (_, timestamp) => {
    // The message is built outside the expectation, so the error has to come from writing it, not
    // from `create`.
    const receipt = create(NotificationInfoSchema, {
      readTimestamp: create(TimestampSchema, timestamp),
    });
    expect(() => writeDocument(NotificationInfoSchema, receipt)).toThrow();
  });
});
