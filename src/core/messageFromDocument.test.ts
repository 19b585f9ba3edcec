/*
 * Checks how stored documents are read into protobuf messages, first by examples that mostly pass
 * through an in-memory store, then against a reference path that normalises the document to JSON
 * and lets the protobuf runtime read it. The outcome helper turns a message or an error into a
 * value, so both paths have to agree on refusals as well as on results. Normalising changes its
 * input, so each path is given a document of its own.
 */
import { isFieldSet, type DescMessage } from '@bufbuild/protobuf';
import {
  CourseCompletionSchema,
  CourseSchema,
  NotificationSchema,
  TimetableEventSchema,
  TimetableSchema,
  UserPrefSchema,
} from '../models/gen/vuro/appdata/appdata_pb';
import { messageOrEmpty } from '../models/messageOrEmpty';
import {
  Holder,
  outcome,
  randomHolder,
  runtimeRead,
  seededRandom,
  type RandomHolderOptions,
} from '../models/testing/timestampHolderFixture';
import { timestampToMicros } from '../models/timestampToMicros';
import { DocumentTimestamp } from '../platform/documents/DocumentTimestamp';
import { MemoryDocuments } from '../platform/documents/memory';
import type { DocumentData } from '../platform/documents/types';
import { messageFromDocument } from './messageFromDocument';
import { normalizeDocumentForProtoJson } from './normalizeDocumentForProtoJson';

/** The data of a document as a listener of the store would receive it. */
async function stored(path: string, data: DocumentData): Promise<DocumentData> {
  const snapshot = await new MemoryDocuments({ [path]: data }).store().doc(path).get();
  const read = snapshot.data();
  // data() can be undefined, so this narrows the type and names the path, instead of letting a
  // later read fail on undefined.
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
    // 999,999 nanoseconds hold 999 whole microseconds; the remaining 999 nanoseconds are cut off,
    // not rounded up to 1,000 microseconds.
    expect(a.start && timestampToMicros(a.start)).toBe(999n);
    // A field stored as null and a field that is absent both end up unset.
    expect(isFieldSet(a, TimetableEventSchema.field.room)).toBe(false);
    expect(isFieldSet(a, TimetableEventSchema.field.end)).toBe(false);
    // The seconds times 1,000,000 plus 500,000 microseconds for the half second.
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
    // The text "2024" becomes the 64-bit integer 2024n, since protobuf's JSON form writes such
    // integers as strings. The course has no completion, so messageOrEmpty supplies an empty one,
    // whose total reads 0 and whose gpa is unset.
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

describe('messageFromDocument against normalising and the runtime reading the result', () => {
  const storedTimestamp = (seconds: number, nanos: number) => new DocumentTimestamp(seconds, nanos);

  /**
   * A random document as stored, and the JSON of it that the runtime is given, as separate objects
   * (normalising changes its input).
   */
  function twice(seed: number, options: RandomHolderOptions): [DocumentData, DocumentData] {
    // Two generators started from the same seed draw the same values, so the two documents match
    // without sharing an object.
    const one = randomHolder(seededRandom(seed), 3, options).stored;
    const other = randomHolder(seededRandom(seed), 3, options).kept;
    return [one as DocumentData, other as DocumentData];
  }

  it.each<[string, boolean]>([
    ['varied stored documents', false],
    ['stored documents whose values all fit', true],
  ])('gives the message or error it gives for %s', (_, plain) => {
    // The seeds are fixed, so a failing document can be made again from its seed.
    for (let seed = 1; seed <= 300; seed++) {
      const [data, copy] = twice(seed, { storedTimestamp, plain });
      const read = outcome(() => messageFromDocument(Holder, data));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, normalizeDocumentForProtoJson(copy))));
      // Equal outcomes could also be equal errors. For documents whose values all fit, this makes
      // sure that a message was really read.
      if (plain) expect(read).toHaveProperty('message');
    }
  });

  // Wraps the fields as the only event of a timetable.
  const event = (fields: DocumentData): DocumentData => ({ timetable_events: [fields] });

  // Each document is made twice: normalising changes its input, and a copy would lose the class.
  it.each<[string, DescMessage, () => DocumentData]>([
    [
      'a timestamp of year 10000',
      TimetableSchema,
      () => event({ start: new DocumentTimestamp(253_402_300_800, 0) }),
    ],
    [
      'a timestamp before year 1',
      TimetableSchema,
      () => event({ end: new DocumentTimestamp(-62_135_596_801, 0) }),
    ],
    [
      'a timestamp for a message field',
      TimetableSchema,
      () => event({ campus: new DocumentTimestamp(0, 0) }),
    ],
    [
      'a timestamp in a list of events',
      TimetableSchema,
      () => ({ timetable_events: [new DocumentTimestamp(0, 0)] }),
    ],
    ['NaN for a double', CourseSchema, () => ({ completion: { gpa: NaN } })],
  ])('refuses %s as the normalised document is refused', (_, schema, make) => {
    const refused = outcome(() => runtimeRead(schema, normalizeDocumentForProtoJson(make())));
    // Without this check the row would also pass if both paths accepted the document.
    expect(refused).toHaveProperty('error');
    expect(outcome(() => messageFromDocument(schema, make()))).toEqual(refused);
  });

  // The first two rows are the ends of the accepted range; the rows above refuse the second just
  // outside each end. Nanoseconds are cut to whole microseconds: 123,456,789 reads as 123,456,000,
  // and 999,999,999 as 999,999,000 without carrying into the next second.
  it.each<[string, DocumentTimestamp, bigint, number]>([
    ['the first second of year 1', new DocumentTimestamp(-62_135_596_800, 0), -62_135_596_800n, 0],
    [
      'the last microsecond of year 9999',
      new DocumentTimestamp(253_402_300_799, 999_999_999),
      253_402_300_799n,
      999_999_000,
    ],
    [
      'a timestamp with nanoseconds',
      new DocumentTimestamp(1_772_409_600, 123_456_789),
      1_772_409_600n,
      123_456_000,
    ],
  ])('reads %s to the microsecond, as its text reads', (_, stored, seconds, nanos) => {
    const [read] = messageFromDocument(TimetableSchema, event({ start: stored })).timetableEvents;
    expect(read.start).toMatchObject({ seconds, nanos });
  });

  it('reads a store timestamp in a text field as its text, and drops a null map entry', () => {
    const [read] = messageFromDocument(
      TimetableSchema,
      event({ room: new DocumentTimestamp(0, 1_000) }),
    ).timetableEvents;
    // 1,000 nanoseconds are one microsecond, hence the six decimals ending in 1.
    expect(read.room).toBe('1970-01-01T00:00:00.000001Z');
    const pref = messageFromDocument(UserPrefSchema, {
      timetable_subject_pref: { A: null, B: { default_colour: '2' } },
    });
    // The null entry A leaves no key behind, not even one with an empty message.
    expect(Object.keys(pref.timetableSubjectPref)).toEqual(['B']);
  });

  it('reads a well-formed document as it came, leaving it unchanged', () => {
    const start = new DocumentTimestamp(1_772_409_600, 0);
    const data = event({ timetable_event_id: 'a', start, room: null });
    messageFromDocument(TimetableSchema, data);
    // The expected document is built anew, because comparing data with itself could not show a
    // change. The null room must still be there, although the reader skips it.
    expect(data).toEqual(event({ timetable_event_id: 'a', start, room: null }));
    // toBe checks that the event still holds the same timestamp object, not an equal one or its
    // text put in its place.
    expect((data.timetable_events as DocumentData[])[0].start).toBe(start);
  });
});
