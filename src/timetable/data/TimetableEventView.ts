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
  return timestamp === undefined ? 0 : Number(timestamp.seconds) * 1000;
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
  return sortedByKeys(timed) ?? timed.sort(compareTimed);
}

/** The item at `index`, which the caller has kept within `list`. */
function at<T>(list: ArrayLike<T>, index: number): T {
  return list[index] as T;
}

/**
 * `timed` sorted as `compareTimed` sorts it, with the comparisons left to the engine's own sort of
 * numbers, several times faster than a call per comparison: each start is joined with its
 * position into one whole number, `(start - earliest) × count + position`, so that the numbers
 * sort by start and then by stored order; equal starts are then put shorter first. Undefined when
 * those numbers would not all be exact (starts thousands of years apart), where the caller
 * compares instead.
 */
function sortedByKeys(timed: readonly TimedTimetableEvent[]): TimedTimetableEvent[] | undefined {
  const count = timed.length;
  let earliest = Infinity;
  let latest = -Infinity;
  for (const entry of timed) {
    if (entry.start < earliest) earliest = entry.start;
    if (entry.start > latest) latest = entry.start;
  }
  // Starts are whole milliseconds (stored seconds × 1000), so the keys are whole numbers too.
  if (!Number.isSafeInteger(earliest) || !Number.isSafeInteger((latest - earliest + 1) * count)) {
    return undefined;
  }
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = (at(timed, i).start - earliest) * count + i;
  keys.sort();
  const sorted: TimedTimetableEvent[] = [];
  for (let i = 0; i < count; i++) sorted.push(at(timed, at(keys, i) % count));
  for (let from = 0; from < count;) {
    const { start } = at(sorted, from);
    let to = from + 1;
    let ordered = true;
    for (; to < count && at(sorted, to).start === start; to++) {
      if (at(sorted, to).duration < at(sorted, to - 1).duration) ordered = false;
    }
    // A stable sort of the few equal starts keeps the stored order of equal durations.
    if (!ordered) sorted.splice(from, to - from, ...sorted.slice(from, to).sort(compareTimed));
    from = to;
  }
  return sorted;
}

/** `[...views].sort(compareTimetableEvents)`, converting each view's timestamps once. */
export function sortTimetableEvents(views: readonly TimetableEventView[]): TimetableEventView[] {
  return sortTimedTimetableEvents(views).map((timed) => timed.view);
}
