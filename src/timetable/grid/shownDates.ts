import type { DateTime } from 'luxon';

/** Whether `date` falls on the same calendar date as `now` (both in the device's zone). */
export function isShownDateToday(date: DateTime, now: DateTime): boolean {
  return date.hasSame(now, 'day');
}

/** Whether `now` lies strictly after the week start `weekStart` and strictly before a week later. */
export function isInShownWeek(weekStart: DateTime, now: DateTime): boolean {
  return now > weekStart && now < weekStart.plus({ weeks: 1 });
}
