import type { TimetableEvent } from '../../models/gen/vuro/appdata/appdata_pb';
import type { ClockService } from '../../platform/clock/types';
import { timestampMillis } from '../data/TimetableEventView';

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

/** The instant the entry starts, in milliseconds since the epoch (an absent start is the epoch). */
export function entryStartInstant(entry: TimedEntry): number {
  return timestampMillis(entry.event.start);
}

/** The instant the entry ends, in milliseconds since the epoch (an absent end is the epoch). */
export function entryEndInstant(entry: TimedEntry): number {
  return timestampMillis(entry.event.end);
}

/** The zone the entry's own times are shown in. */
export function entryZone(entry: TimedEntry, clock: Pick<ClockService, 'deviceZone'>): string {
  return entry.zone === '' ? clock.deviceZone() : entry.zone;
}
