/*
 * Covers both outcomes of `messageOrEmpty`: the given message itself, or the shared empty message
 * of that type. Beyond the default values it checks that unset fields still count as unset, and
 * that the shared instance cannot be changed by one caller for the others.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { TimestampSchema } from '@bufbuild/protobuf/wkt';
import {
  CourseCompletionSchema,
  CourseSchema,
  TimetableEventSchema,
} from './gen/vuro/appdata/appdata_pb';
import { emptyMessage, messageOrEmpty } from './messageOrEmpty';

describe('messageOrEmpty', () => {
  it('gives the message when it is set', () => {
    const completion = create(CourseCompletionSchema, { totalCp: 96 });
    expect(messageOrEmpty(CourseCompletionSchema, completion)).toBe(completion);
  });

  it('gives an empty message whose fields read as their defaults when unset', () => {
    const event = create(TimetableEventSchema);
    const start = messageOrEmpty(TimestampSchema, event.start);
    // int64 fields are `bigint`, hence `0n` beside the plain 0 for the nanoseconds.
    expect([start.seconds, start.nanos]).toEqual([0n, 0]);
    const completion = messageOrEmpty(CourseCompletionSchema, create(CourseSchema).completion);
    expect([completion.totalCp, completion.gpa, completion.gpaSanctioned]).toEqual([0, 0, false]);
    expect(isFieldSet(completion, CourseCompletionSchema.field.gpa)).toBe(false);
  });

  it('shares one frozen empty message per type, lists included', () => {
    const course = emptyMessage(CourseSchema);
    expect(messageOrEmpty(CourseSchema, undefined)).toBe(course);
    // `Reflect.set` reports a refused write as false, where an assignment in strict mode would
    // throw.
    expect(Reflect.set(course, 'name', 'changed')).toBe(false);
    // `Object.freeze` is shallow, so the list needs its own freeze; without it this write would
    // put a subject into every caller's empty course.
    expect(Reflect.set(course.subjects, 0, create(CourseSchema))).toBe(false);
    expect([course.name, course.subjects]).toEqual(['', []]);
  });
});
