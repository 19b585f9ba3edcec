import { DateTime, type Zone } from 'luxon';
import type { Timestamp } from '@bufbuild/protobuf/wkt';
import type { TimetableEvent } from '../../../models/gen/vuro/appdata/appdata_pb';

/** One entry of every timetable view: the stored event with its display colour and zone. */
export interface TimetableEventView {
  readonly event: TimetableEvent;
  /** 32-bit ARGB. */
  readonly colour: number;
  /** IANA name of the event's own zone (the device's when the event names none). */
  readonly zone: string;
}

/** Milliseconds since 1970 of a stored timestamp; nanos are ignored, as everywhere in the app. */
export function timestampMillis(timestamp: Timestamp | undefined): number {
  return Number(timestamp?.seconds ?? 0n) * 1000;
}

/** Month and weekday names stay English whatever luxon's global default locale is. */
const displayLocale = 'en-US';

export function timestampToLocal(timestamp: Timestamp | undefined, local: Zone): DateTime {
  return DateTime.fromMillis(timestampMillis(timestamp), { zone: local, locale: displayLocale });
}

export function eventStart(view: TimetableEventView, local: Zone): DateTime {
  return timestampToLocal(view.event.start, local);
}

export function eventEnd(view: TimetableEventView, local: Zone): DateTime {
  return timestampToLocal(view.event.end, local);
}

/** Earlier start first; at the same instant the shorter event first. */
export function compareTimetableEvents(a: TimetableEventView, b: TimetableEventView): number {
  const startA = timestampMillis(a.event.start);
  const startB = timestampMillis(b.event.start);
  if (startA !== startB) return startA < startB ? -1 : 1;
  const durationA = timestampMillis(a.event.end) - startA;
  const durationB = timestampMillis(b.event.end) - startB;
  return durationA === durationB ? 0 : durationA < durationB ? -1 : 1;
}

/** Whether `date` and the event's start fall on the same calendar date in `date`'s zone. */
export function isOnDate(date: DateTime, view: TimetableEventView): boolean {
  return eventStart(view, date.zone).hasSame(date, 'day');
}

/**
 * Whether the event starts strictly after `weekStart` and strictly before the same wall-clock
 * time one calendar week later (a week across a daylight-saving change is 167 or 169 hours).
 */
export function isInWeek(weekStart: DateTime, view: TimetableEventView): boolean {
  const start = timestampMillis(view.event.start);
  return start > weekStart.toMillis() && start < weekStart.plus({ weeks: 1 }).toMillis();
}
