/*
 * Builds a timed entry from plain texts, giving one zone to both the entry and its stored event.
 */
import { create } from '@bufbuild/protobuf';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../../models/timestampFromMicros';
import type { TimedEntry } from '../times/TimedEntry';

/** A timetable entry for tests: instants as ISO texts, an optional campus code. */
export function timedEntryFixture(options: {
  /**
   * Give both instants an offset or a trailing Z: `Date` reads a date-time without one in the zone
   * of the machine running the tests.
   */
  readonly start: string;
  readonly end: string;
  readonly zone: string;
  readonly campus?: string;
}): TimedEntry {
  return {
    zone: options.zone,
    event: create(TimetableEventSchema, {
      campus: options.campus === undefined ? undefined : { codeId: options.campus },
      start: timestampFromDate(new Date(options.start)),
      end: timestampFromDate(new Date(options.end)),
      timezone: options.zone,
    }),
  };
}
