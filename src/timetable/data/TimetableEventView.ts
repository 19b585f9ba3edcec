import { DateTime, type Zone } from 'luxon';
import type { Timestamp } from '@bufbuild/protobuf/wkt';
import type { TimetableEvent } from '../../models/gen/vuro/appdata/appdata_pb';
import type { ZoneDatabase } from '../../platform/clock/types';
import { BundledZone } from '../../data/zones/BundledZone';

/**
 * One entry of every timetable view: the stored event (shared, never changed) with its display
 * colour and zone. Every view is also a `TimedEntry`.
 */
export interface TimetableEventView {
  readonly event: TimetableEvent;
  /** 32-bit ARGB, as an unsigned number. */
  readonly colour: number;
  /** IANA name of the event's own zone; the device's zone when the event names none. */
  readonly zone: string;
}

/** Month and weekday names stay English whatever luxon's global default locale is. */
const displayLocale = 'en-US';

/** Milliseconds since 1970 of a stored timestamp; nanos are ignored, as everywhere in the app. */
export function timestampMillis(timestamp: Timestamp | undefined): number {
  return Number(timestamp?.seconds ?? 0n) * 1000;
}

/** The stored instant as a date-time in `local`, the device's zone (a `BundledZone`). */
export function timestampToLocal(timestamp: Timestamp | undefined, local: Zone): DateTime {
  return DateTime.fromMillis(timestampMillis(timestamp), { zone: local, locale: displayLocale });
}

export function eventStart(view: TimetableEventView, local: Zone): DateTime {
  return timestampToLocal(view.event.start, local);
}

export function eventEnd(view: TimetableEventView, local: Zone): DateTime {
  return timestampToLocal(view.event.end, local);
}

/** End minus start, in milliseconds (negative for an event stored with its end first). */
export function eventDuration(view: TimetableEventView): number {
  return timestampMillis(view.event.end) - timestampMillis(view.event.start);
}

/** The start instant as the event's own zone shows it: hour and minute are its wall clock. */
export function eventStartZoned(
  view: TimetableEventView,
  database: Pick<ZoneDatabase, 'zoneOffsetMinutes' | 'zoneAbbreviation'>,
): DateTime {
  return timestampToLocal(view.event.start, new BundledZone(view.zone, database));
}

export function eventEndZoned(
  view: TimetableEventView,
  database: Pick<ZoneDatabase, 'zoneOffsetMinutes' | 'zoneAbbreviation'>,
): DateTime {
  return timestampToLocal(view.event.end, new BundledZone(view.zone, database));
}

/** Earlier start first; at the same instant the shorter event first; else equal. */
export function compareTimetableEvents(a: TimetableEventView, b: TimetableEventView): number {
  const startA = timestampMillis(a.event.start);
  const startB = timestampMillis(b.event.start);
  if (startA !== startB) return startA < startB ? -1 : 1;
  // The same as `eventDuration`, without reading the starts again.
  const durationA = timestampMillis(a.event.end) - startA;
  const durationB = timestampMillis(b.event.end) - startB;
  return durationA === durationB ? 0 : durationA < durationB ? -1 : 1;
}

/** A view with its start instant and duration in milliseconds, read once for sorting. */
export interface TimedTimetableEvent {
  readonly view: TimetableEventView;
  readonly start: number;
  readonly duration: number;
}

/** Starts and durations are finite, and two different numbers never subtract to 0. */
function compareTimed(a: TimedTimetableEvent, b: TimedTimetableEvent): number {
  return a.start - b.start || a.duration - b.duration;
}

/**
 * The views in `compareTimetableEvents` order, each with its start and duration: the stored
 * timestamps are converted once per view rather than twice per comparison. The sort is stable, so
 * views that compare equal keep their order, as with `[...views].sort(compareTimetableEvents)`.
 */
export function sortTimedTimetableEvents(
  views: readonly TimetableEventView[],
): TimedTimetableEvent[] {
  const timed = views.map((view): TimedTimetableEvent => {
    const start = timestampMillis(view.event.start);
    return { view, start, duration: timestampMillis(view.event.end) - start };
  });
  return timed.sort(compareTimed);
}

/** `[...views].sort(compareTimetableEvents)`, converting each view's timestamps once. */
export function sortTimetableEvents(views: readonly TimetableEventView[]): TimetableEventView[] {
  return sortTimedTimetableEvents(views).map((timed) => timed.view);
}
