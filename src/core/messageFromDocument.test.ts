import { isFieldSet } from '@bufbuild/protobuf';
import {
  CourseCompletionSchema,
  CourseSchema,
  NotificationSchema,
  TimetableEventSchema,
  TimetableSchema,
} from '../models/gen/vuro/appdata/appdata_pb';
import { messageOrEmpty } from '../models/messageOrEmpty';
import { timestampToMicros } from '../models/timestampToMicros';
import { DocumentTimestamp } from '../platform/documents/DocumentTimestamp';
import { MemoryDocuments } from '../platform/documents/memory';
import type { DocumentData } from '../platform/documents/types';
import { messageFromDocument } from './messageFromDocument';

/** The data of a document as a listener of the store would receive it. */
async function stored(path: string, data: DocumentData): Promise<DocumentData> {
  const snapshot = await new MemoryDocuments({ [path]: data }).store().doc(path).get();
  const read = snapshot.data();
  if (read === undefined) throw new Error(`${path} has no data`);
  return read;
}

describe('messageFromDocument', () => {
  it('reads store timestamps nested in a timetable down to the microsecond', async () => {
    const data = await stored('users/s1/calendar/class', {
      timetable_events: [
        { timetable_event_id: 'a', start: new DocumentTimestamp(0, 999_999), room: null },
        { timetable_event_id: 'b', start: new DocumentTimestamp(1_709_634_030, 500_000_000) },
      ],
    });
    const [a, b] = messageFromDocument(TimetableSchema, data).timetableEvents;
    expect(a.start && timestampToMicros(a.start)).toBe(999n);
    expect(isFieldSet(a, TimetableEventSchema.field.room)).toBe(false);
    expect(isFieldSet(a, TimetableEventSchema.field.end)).toBe(false);
    expect(b.start && timestampToMicros(b.start)).toBe(1_709_634_030_500_000n);
  });

  it('drops a null entry and keeps the others', async () => {
    const data = await stored('notifications/vurobroadcast/items/n1', {
      title: 'Census date',
      summary: null,
      timestamp: new DocumentTimestamp(1_709_634_030, 0),
    });
    const notification = messageFromDocument(NotificationSchema, data);
    expect(notification.title).toBe('Census date');
    expect(isFieldSet(notification, NotificationSchema.field.summary)).toBe(false);
  });

  it('gives an empty completion for a course without one, and fails on a value of the wrong kind', async () => {
    const course = messageFromDocument(
      CourseSchema,
      await stored('users/s1/courses/c1', { course_id: 'c1', year: '2024' }),
    );
    const completion = messageOrEmpty(CourseCompletionSchema, course.completion);
    expect([
      course.year,
      completion.totalCp,
      isFieldSet(completion, CourseCompletionSchema.field.gpa),
    ]).toEqual([2024n, 0, false]);
    // A null inside a list survives the adapter and is refused by the reader.
    const broken = await stored('users/s1/calendar/exams', { timetable_events: [null] });
    expect(() => messageFromDocument(TimetableSchema, broken)).toThrow();
  });
});
