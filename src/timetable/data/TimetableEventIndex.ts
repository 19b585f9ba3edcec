import type { DateTime, Zone } from 'luxon';
import {
  sortTimedTimetableEvents,
  type TimedTimetableEvent,
  type TimetableEventView,
} from './TimetableEventView';

/**
 * The views in `compareTimetableEvents` order with their start instants as numbers, built once per
 * change of the events: a day or a week is then a run of it found by two binary searches, instead
 * of a date-time per event on every page change.
 */
export interface TimetableEventIndex {
  readonly timed: readonly TimedTimetableEvent[];
  readonly views: readonly TimetableEventView[];
  /** Milliseconds since 1970 of each start, in the order of `views`. */
  readonly starts: Float64Array;
}

export function timetableEventIndex(views: readonly TimetableEventView[]): TimetableEventIndex {
  const timed = sortTimedTimetableEvents(views);
  // Plain loops: `Float64Array.from` with a mapping function goes through the iterator protocol.
  const sorted: TimetableEventView[] = [];
  const starts = new Float64Array(timed.length);
  for (let i = 0; i < timed.length; i++) {
    const entry = timed[i] as TimedTimetableEvent;
    sorted.push(entry.view);
    starts[i] = entry.start;
  }
  return { timed, views: sorted, starts };
}

/** The first position at which `before` turns false; it must be true on a prefix only. */
function firstNotBefore(starts: Float64Array, before: (start: number) => boolean): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(starts[middle] ?? 0)) low = middle + 1;
    else high = middle;
  }
  return low;
}

const dayMillis = 86_400_000;

/** The calendar date of `instant` in `zone`, as whole days since 1 January 1970. */
function civilDay(instant: number, offsetMinutes: number): number {
  return Math.floor((instant + offsetMinutes * 60_000) / dayMillis);
}

/**
 * The events starting on `date`'s calendar date in `date`'s zone, sorted. They lie within a day
 * of that date's midnight read as UTC (no zone is a day away from UTC), and are picked out of those
 * by their own dates: a change at 00:01 back to 23:01 makes a date come again after the next one
 * began, so a day's events need not be one run of the sorted starts.
 */
export function eventsOnDay(date: DateTime, index: TimetableEventIndex): TimetableEventView[] {
  const zone: Zone = date.zone;
  const day = civilDay(date.toMillis(), date.offset);
  const from = firstNotBefore(index.starts, (start) => start < (day - 1) * dayMillis);
  const to = firstNotBefore(index.starts, (start) => start < (day + 2) * dayMillis);
  const found: TimetableEventView[] = [];
  for (let i = from; i < to; i++) {
    const start = index.starts[i] ?? 0;
    const view = index.views[i];
    if (view !== undefined && civilDay(start, zone.offset(start)) === day) found.push(view);
  }
  return found;
}

/**
 * The events starting strictly after `weekStart` and strictly before the same wall-clock time one
 * calendar week later, sorted: stepping seven days of 24 hours would drift by an hour across a
 * daylight-saving change (a week there is 167 or 169 hours). An event starting exactly at
 * `weekStart` belongs to the week before.
 */
export function eventsInWeek(
  weekStart: DateTime,
  index: TimetableEventIndex,
): TimetableEventView[] {
  const first = weekStart.toMillis();
  const next = weekStart.plus({ weeks: 1 }).toMillis();
  const from = firstNotBefore(index.starts, (start) => start <= first);
  const to = firstNotBefore(index.starts, (start) => start < next);
  return index.views.slice(from, Math.max(from, to));
}
