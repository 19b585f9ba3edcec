import type { Zone } from 'luxon';
import {
  compareTimetableEvents,
  eventStart,
  timestampMillis,
  type TimetableEventView,
} from '../data/TimetableEventView';

/** The exams of the timetable: entries whose class type is exactly "Exam". */
export function timetableExamEvents(events: readonly TimetableEventView[]): TimetableEventView[] {
  return events.filter((entry) => entry.event.classType === 'Exam');
}

/** Whether some exam ends after `now` (an instant). */
export function hasUpcomingExams(events: readonly TimetableEventView[], now: number): boolean {
  return timetableExamEvents(events).some((exam) => timestampMillis(exam.event.end) > now);
}

/**
 * The next entries: those starting strictly after `now` that share the earliest such start, in
 * timetable order. An entry already under way is never upcoming.
 */
export function upcomingEntries(
  events: readonly TimetableEventView[],
  now: number,
): TimetableEventView[] {
  const future = events
    .filter((entry) => timestampMillis(entry.event.start) > now)
    .sort(compareTimetableEvents);
  if (future.length === 0) return [];
  const first = timestampMillis(future[0].event.start);
  return future.filter((entry) => timestampMillis(entry.event.start) === first);
}

/**
 * The next instant after `now` at which what the home cards show changes: an entry starts (the
 * upcoming choice moves on) or ends (an exam may stop counting). Undefined when none lies ahead.
 */
export function nextBoundary(
  events: readonly TimetableEventView[],
  now: number,
): number | undefined {
  let next: number | undefined;
  for (const { event } of events) {
    for (const instant of [timestampMillis(event.start), timestampMillis(event.end)]) {
      if (instant > now && (next === undefined || instant < next)) next = instant;
    }
  }
  return next;
}

/** One item of the exams list: a date header before the first exam of each local day, or an exam. */
export type ExamListItem =
  | { readonly kind: 'date'; readonly entry: TimetableEventView }
  | { readonly kind: 'exam'; readonly entry: TimetableEventView };

/** Every exam in timetable order, past ones too, with a header whenever the local day changes. */
export function examListItems(events: readonly TimetableEventView[], local: Zone): ExamListItem[] {
  const items: ExamListItem[] = [];
  let previousDay: string | undefined;
  for (const entry of timetableExamEvents(events).sort(compareTimetableEvents)) {
    const day = eventStart(entry, local).toISODate() ?? '';
    if (day !== previousDay) items.push({ kind: 'date', entry });
    previousDay = day;
    items.push({ kind: 'exam', entry });
  }
  return items;
}
