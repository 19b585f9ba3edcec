import type { Timestamp } from '@bufbuild/protobuf/wkt';
import type { TimetableEvent } from '../../../models/gen/vuro/appdata/appdata_pb';
import type { ClockService } from '../../../platform/clock/types';

/**
 * What the time and zone texts read of a timetable entry: its stored event and the IANA zone the
 * view model resolved for it. Every `TimetableEventView` is one.
 */
export interface TimedEntry {
  readonly event: TimetableEvent;
  /** The event's zone; empty stands for the device's own zone. */
  readonly zone: string;
}

/** The clock facts the texts need: the present instant, the device's zone and the zone rules. */
export type EntryClock = Pick<
  ClockService,
  'now' | 'deviceZone' | 'zoneOffsetMinutes' | 'zoneAbbreviation'
>;

// Whole seconds only: timetable times never carry a fraction, and the views treat them so.
function instantOf(timestamp: Timestamp | undefined): number {
  return Number(timestamp?.seconds ?? 0n) * 1000;
}

/** The instant the entry starts, in milliseconds since the epoch (an absent start is the epoch). */
export function entryStartInstant(entry: TimedEntry): number {
  return instantOf(entry.event.start);
}

/** The instant the entry ends, in milliseconds since the epoch (an absent end is the epoch). */
export function entryEndInstant(entry: TimedEntry): number {
  return instantOf(entry.event.end);
}

/** The zone the entry's own times are shown in. */
export function entryZone(entry: TimedEntry, clock: Pick<ClockService, 'deviceZone'>): string {
  return entry.zone === '' ? clock.deviceZone() : entry.zone;
}
