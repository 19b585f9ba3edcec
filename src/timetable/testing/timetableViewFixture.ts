/*
 * Builds a timetable view from plain texts, writing one zone to both the view and its event, with
 * UTC and an empty id as defaults.
 */
import { create } from '@bufbuild/protobuf';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../../models/timestampFromMicros';
import type { TimetableEventView } from '../data/TimetableEventView';

/** A view for tests: instants as ISO texts; the zone is the event's stored timezone. */
export function timetableViewFixture(options: {
  readonly start: string;
  readonly end: string;
  readonly zone?: string;
  readonly id?: string;
}): TimetableEventView {
  // Only an absent zone becomes UTC; an empty text passes through `??` unchanged, so a caller can
  // still ask for one.
  const zone = options.zone ?? 'UTC';
  return {
    colour: 0xff0066b3,
    zone,
    event: create(TimetableEventSchema, {
      timetableEventId: options.id ?? '',
      start: timestampFromDate(new Date(options.start)),
      end: timestampFromDate(new Date(options.end)),
      timezone: zone,
    }),
  };
}
