/*
 * Runs a document through readDocument and through the runtime's reader, and compares the two
 * results after outcome has turned each message or thrown error into plain data. Fixed rows use
 * generated schemas; the random and very deep documents use Holder, a fixture schema that can
 * contain itself. The last cases pin down which field an error names and that the caller's object
 * stays untouched.
 */
import type { DescMessage, JsonObject } from '@bufbuild/protobuf';
import {
  NotificationInfoSchema,
  SubjectResultSchema,
  TimetableSchema,
} from './gen/vuro/appdata/appdata_pb';
import { readDocument } from './readDocument';
import {
  Holder,
  outcome,
  randomHolder,
  runtimeRead,
  seededRandom,
} from './testing/timestampHolderFixture';

// readDocument reads timestamp texts that plainly fit in a walk of its own, and hands the rest to
// the runtime. These cases check that it gives exactly what the runtime's reader gives for the
// same JSON: the same values and presence, the same order of properties, and the same error where
// there is one.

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
    // toEqual ignores the order of object keys, but outcome lists properties as arrays of pairs,
    // so a field set in a different order fails here.
    expect(outcome(() => readDocument(schema, data))).toEqual(
      outcome(() => runtimeRead(schema, data)),
    );
  });

  it('gives the message or error the runtime gives for varied documents', () => {
    const random = seededRandom(20_260_302);
    for (let i = 0; i < 300; i++) {
      // stored may carry byKey and unknown_key, which readDocument must ignore; kept lacks them,
      // because the runtime would accept byKey as a spelling of by_key.
      const { stored, kept } = randomHolder(random, 3);
      const read = outcome(() => readDocument(Holder, stored));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, kept)));
    }
  });

  // Documents like these are read in one walk rather than through the runtime.
  it('gives the message the runtime gives for varied documents whose values all fit', () => {
    const random = seededRandom(20_261_230);
    for (let i = 0; i < 300; i++) {
      const { stored, kept } = randomHolder(random, 4, { plain: true });
      const read = outcome(() => readDocument(Holder, stored));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, kept)));
      // Two equal errors would pass the comparison above, so this also requires that a message
      // came back.
      expect(read).toHaveProperty('message');
    }
  });

  it.each([98, 99, 100])(
    'agrees with the runtime on a Timestamp %p messages deep, at its nesting limit',
    (depth) => {
      let data: JsonObject = { at: '2024-01-01T00:00:00.000000Z', label: 'deepest' };
      // Starts at 1 because the innermost object is already one message: depth 99 gives 99 Holders
      // with the Timestamp as level 100, which is still read, while depth 100 puts it at level 101
      // and fails. All three depths exceed MAX_DEPTH, so the direct walk gives up and the filtered
      // route is what gets compared.
      for (let i = 1; i < depth; i++) {
        data = { child: data };
      }
      const read = outcome(() => readDocument(Holder, data));
      expect(read).toEqual(outcome(() => runtimeRead(Holder, data)));
      expect('error' in (read as object)).toBe(depth > 99);
    },
  );

  // The walk has already stored the first item when 'no' stops it; that partial message is dropped
  // and the whole document is read again from the start.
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
    // A deep copy, since a shallow one would share the nested list and hide a change made inside
    // it.
    const copy = structuredClone(data);
    readDocument(TimetableSchema, data);
    expect(data).toEqual(copy);
  });
});
