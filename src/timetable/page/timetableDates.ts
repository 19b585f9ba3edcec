import { DateTime, type Zone } from 'luxon';
import type { ClockService } from '../../platform/clock/types';

/*
 * The calendar arithmetic of the day and week pagers. Every step is a calendar day or week in the
 * device's zone (luxon's plus with days or weeks), never a multiple of 24 hours, which would drift
 * by an hour at each change of daylight-saving time and show a day twice or skip one.
 */

/** Month and weekday names stay English whatever luxon's global default locale is. */
const displayLocale = 'en-US';

/** The day pager: one page per day from 1970-01-01 to 2099-12-31. */
export const dayPageCount = 47_482;
/** The week pager: one page per whole week from Monday 1969-12-29 to the week of 2099-12-21. */
export const weekPageCount = 6_783;

/** The first day with a page in either pager; the date pickers start here. */
export const firstPagedDate = { year: 1970, month: 1, day: 1 } as const;
/** The last day pager page. */
export const lastDayPageDate = { year: 2099, month: 12, day: 31 } as const;
/** The Sunday that ends the last week pager page (the week of Monday 2099-12-21). */
export const lastWeekPageDate = { year: 2099, month: 12, day: 27 } as const;

/** Days from 1970-01-01 to the civil date (negative before it), whatever the zone. */
function civilDayNumber(date: DateTime): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

function clampPage(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * The day pager's page of `date`: the whole calendar days from local 1970-01-01 to its date
 * (2026-12-26 is page 20,813), kept within the pager.
 */
export function dayPageIndex(date: DateTime): number {
  return clampPage(civilDayNumber(date), dayPageCount);
}

/**
 * The week pager's page of the week starting `weekStart` (a Monday): the whole weeks from Monday
 * 1969-12-29, kept within the pager.
 */
export function weekPageIndex(weekStart: DateTime): number {
  // 1969-12-29 is three days before 1970-01-01.
  return clampPage(Math.trunc((civilDayNumber(weekStart) + 3) / 7), weekPageCount);
}

/** Monday 00:00 of the week of `date`, in `date`'s zone. */
export function startOfWeek(date: DateTime): DateTime {
  const midnight = date.startOf('day');
  return midnight.minus({ days: midnight.weekday - 1 }).startOf('day');
}

/** `date` moved by whole calendar days, keeping its time of day. */
export function plusCalendarDays(date: DateTime, days: number): DateTime {
  return days === 0 ? date : date.plus({ days });
}

/** The week start `weeks` calendar weeks after `weekStart`, again a Monday 00:00. */
export function plusCalendarWeeks(weekStart: DateTime, weeks: number): DateTime {
  return weeks === 0 ? weekStart : startOfWeek(weekStart.plus({ weeks }));
}

/** The present instant in `zone`. */
export function localNow(clock: Pick<ClockService, 'now'>, zone: Zone): DateTime {
  return DateTime.fromMillis(clock.now(), { zone, locale: displayLocale });
}

/** 00:00 of a calendar date in `zone`. */
export function localDate(
  date: { readonly year: number; readonly month: number; readonly day: number },
  zone: Zone,
): DateTime {
  return DateTime.fromObject(
    { year: date.year, month: date.month, day: date.day },
    { zone, locale: displayLocale },
  );
}

/**
 * The date pickers work with the script engine's own dates at local midnight: the same calendar
 * date, as the pickers show it.
 */
export function pickerDateOf(date: {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** The calendar date a picker reported, at 00:00 in `zone`. */
export function pickedDate(date: Date, zone: Zone): DateTime {
  return localDate(
    { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
    zone,
  );
}
