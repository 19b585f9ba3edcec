/*
 * Measures what turning a stored timetable document into a typed message costs beyond plain JSON
 * parsing. One generator supplies both sides: the candidate gets the document with its timestamp
 * objects, and the baseline gets the same data as text made once when the module loads. `run`
 * times each side with `medianMillis` and hands both medians to `report`, which judges their
 * ratio.
 */
import { messageFromDocument } from '../src/core/messageFromDocument';
import { TimetableSchema } from '../src/models/gen/vuro/appdata/appdata_pb';
import { DocumentTimestamp } from '../src/platform/documents/DocumentTimestamp';
import type { DocumentData } from '../src/platform/documents/types';
import { medianMillis, report } from './measure';

const EVENTS = 2000;
const SEMESTER_START = 1_772_409_600; // 2026-03-02T00:00:00Z

/** A timetable document as the store delivers it: 2,000 events with store timestamps. */
function timetableDocument(): DocumentData {
  const events: DocumentData[] = [];
  for (let i = 0; i < EVENTS; i++) {
    // Starts lie 90 minutes apart and each event lasts an hour and half a second, so the ends
    // carry a non-zero nanosecond part. Event 1 starts at 1,772,415,000, which is 01:30 UTC on the
    // first day, and ends at 02:30:00.5.
    const start = SEMESTER_START + i * 5400;
    events.push({
      timetable_event_id: `EV${i}`,
      campus: { code_id: i % 2 ? 'EL' : 'MW', description: i % 2 ? 'Elderby' : 'Marrowind' },
      building: `B${i % 40}`,
      room: `R${i % 300}`,
      start: new DocumentTimestamp(start, 0),
      end: new DocumentTimestamp(start + 3600, 500_000_000),
      all_day_event: false,
      timezone: 'Australia/Sydney',
      subject: { code_id: `SUBJ${i % 12}`, description: `Subject ${i % 12}` },
      class_type: i % 3 ? 'Lecture' : 'Tutorial',
      additional_information: i % 5 ? null : 'Bring a calculator',
    });
  }
  return { timetable_events: events };
}

/** The same data as JSON text, timestamps already written as text: what a plain reader parses. */
const jsonText = JSON.stringify(timetableDocument(), (_key, value: unknown) =>
  value instanceof DocumentTimestamp ? new Date(value.toMillis()).toISOString() : value,
);

/**
 * Counts the leaves by recursion, so that the baseline touches each parsed value as a reader would
 * have to. `{ a: [1, null], b: 'x' }` gives 3; an empty array or object gives 0.
 */
function walk(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + walk(v), 0);
  // `typeof null` is 'object', so without the second test `Object.keys` would throw on the null
  // `additional_information` entries.
  if (typeof value === 'object' && value !== null) {
    let n = 0;
    for (const key of Object.keys(value)) n += walk((value as Record<string, unknown>)[key]);
    return n;
  }
  return 1;
}

export function run(): void {
  // What every reading holder calls with a snapshot's data.
  const candidate = medianMillis(timetableDocument, (doc) =>
    messageFromDocument(TimetableSchema, doc),
  );
  // The same string can serve all the runs because `JSON.parse` builds new objects from it each
  // time, whereas the candidate gets a newly built document per run, outside the timed part.
  const baseline = medianMillis(
    () => jsonText,
    (text) => walk(JSON.parse(text)),
  );
  // The target is a ratio, since a baseline is given: 5 ms against 2 ms is 2.5 and still passes.
  report({
    what: 'a stored Timetable document of 2,000 events (store timestamps) through the document adapter and the strict reader, against `JSON.parse` of the same data as text plus a walk of every value',
    candidate,
    baseline,
    unit: 'ms',
    target: 2.5,
  });
}
