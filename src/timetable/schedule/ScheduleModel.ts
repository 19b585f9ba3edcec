import { DateTime, type Zone } from 'luxon';
import type { ClockService } from '../../platform/clock/types';
import { BundledZone } from '../../data/zones/BundledZone';
import { monthNames } from '../../ui/controls/calendarDates';
import type { TimetableEventIndex } from '../data/TimetableEventIndex';
import { sortTimedTimetableEvents, type TimetableEventView } from '../data/TimetableEventView';

/** One day of the agenda: 00:00 of that day in the device's zone, and its sorted entries. */
export interface ScheduleDay {
  readonly date: DateTime;
  readonly entries: readonly TimetableEventView[];
}

/** A Monday-to-Sunday week of the agenda. */
export interface ScheduleWeek {
  /** Monday 00:00 in the device's zone. */
  readonly start: DateTime;
  /** 00:00 of the Sunday. */
  readonly end: DateTime;
  /** The first instant of the next week (its Monday's midnight), in milliseconds. */
  readonly next: number;
  readonly header: string;
  /** Seven days, Monday first. */
  readonly days: readonly ScheduleDay[];
}

/** The whole agenda, and the moment it was built for (which day is today). */
export interface ScheduleModel {
  readonly now: DateTime;
  readonly weeks: readonly ScheduleWeek[];
}

export const noEventsPlannedText = 'No events planned.';

const displayLocale = 'en-US';

const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// The agenda's texts from a date's numbers: formatting hundreds of dates through luxon is most of
// the time the schedule view takes before its first frame. The app shows English names only.
const monthName = (date: DateTime) => monthNames[date.month - 1] ?? '';
const shortMonth = (date: DateTime) => monthName(date).slice(0, 3);
const dayMonth = (date: DateTime) => `${date.day} ${shortMonth(date)}`;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2026-03-02": the date as `toISODate` writes it, for a year from 0 to 9999. */
function isoDate(date: DateTime): string {
  return `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** "3 - 9 Mar", "23 Feb - 1 Mar", "29 Dec 2025 - 4 Jan 2026". */
export function scheduleWeekHeader(start: DateTime, end: DateTime): string {
  if (start.year === end.year && start.month === end.month)
    return `${start.day} - ${dayMonth(end)}`;
  if (start.year === end.year) return `${dayMonth(start)} - ${dayMonth(end)}`;
  const year = (date: DateTime) => String(date.year).padStart(4, '0');
  return `${dayMonth(start)} ${year(start)} - ${dayMonth(end)} ${year(end)}`;
}

/** The clock facts the model reads: the present instant and the device's zone and its rules. */
export type ScheduleClock = Pick<
  ClockService,
  'now' | 'deviceZone' | 'zoneOffsetMinutes' | 'zoneAbbreviation'
>;

const dayMillis = 86_400_000;

/**
 * The wall-clock time of `date` read as UTC milliseconds, when `date` is at 00:00:00.000 local
 * time; otherwise (a day whose midnight does not exist starts later) undefined. Also undefined
 * before the year 100, which `Date.UTC` reads as 19xx.
 */
function wallMidnight(date: DateTime): number | undefined {
  if (date.year < 100) return undefined;
  if (date.hour !== 0 || date.minute !== 0 || date.second !== 0 || date.millisecond !== 0) {
    return undefined;
  }
  return Date.UTC(date.year, date.month - 1, date.day);
}

/**
 * `from.plus({ days }).startOf('day').toMillis()` for `from` at local midnight `fromWall` (see
 * `wallMidnight`), without building the date-times: the same search luxon makes for the instant
 * of a wall-clock time, guessing `from`'s offset, then the offset found at that guess. Undefined
 * where luxon is left to decide: the search does not settle (that midnight falls in a
 * daylight-saving gap, and luxon takes the first instant of the day), or an offset is not a whole
 * number of minutes (local mean time), where luxon's rounding would have to be followed too.
 */
function midnightDaysAfter(
  from: DateTime,
  fromWall: number | undefined,
  days: number,
  zone: Zone,
): number | undefined {
  const guess = from.offset;
  if (fromWall === undefined || !Number.isInteger(guess)) return undefined;
  const wall = fromWall + days * dayMillis;
  let instant = wall - guess * 60 * 1000;
  const found = zone.offset(instant);
  if (found === guess) return instant;
  if (!Number.isInteger(found)) return undefined;
  instant -= (found - guess) * 60 * 1000;
  if (zone.offset(instant) !== found) return undefined;
  // Only for a date-time whose offset is not its zone's at its own instant: luxon keeps it.
  if (instant === from.toMillis()) return undefined;
  return instant;
}

/**
 * The agenda from the Monday on or before 1 January of the earliest year (this year, or the year of
 * the earliest entry) to the last week that starts before 1 January after the latest year. Weeks
 * and days are stepped in calendar units in the device's zone, so every week starts on a Monday at
 * local midnight and no day is shown twice across a daylight-saving change. An entry starting
 * exactly at a week's first instant belongs to no week.
 */
export function buildScheduleModel(
  entries: readonly TimetableEventView[] | TimetableEventIndex,
  clock: ScheduleClock,
): ScheduleModel {
  const zone = new BundledZone(clock.deviceZone(), clock);
  const now = DateTime.fromMillis(clock.now(), { zone, locale: displayLocale });
  // The view state has sorted its events already.
  const sorted = 'timed' in entries ? entries.timed : sortTimedTimetableEvents(entries);

  let firstYear = now.year;
  let lastYear = now.year;
  const earliest = sorted[0];
  const latest = sorted[sorted.length - 1];
  if (earliest !== undefined && latest !== undefined) {
    const at = (millis: number) => DateTime.fromMillis(millis, { zone });
    firstYear = Math.min(firstYear, at(earliest.start).year);
    lastYear = Math.max(lastYear, at(latest.start).year);
  }
  const yearStart = DateTime.fromObject(
    { year: firstYear, month: 1, day: 1 },
    { zone, locale: displayLocale },
  );
  const firstMonday = yearStart.minus({ days: yearStart.weekday - 1 });
  const firstMondayWall = wallMidnight(firstMonday);
  const end = DateTime.fromObject({ year: lastYear + 1, month: 1, day: 1 }, { zone }).toMillis();

  // Each date is the one `from.plus({ days }).startOf('day')` gives, built from its instant where
  // that is exact (nearly every day): one offset look-up and one date-time instead of several.
  const daysAfter = (from: DateTime, fromWall: number | undefined, days: number): DateTime => {
    const instant = midnightDaysAfter(from, fromWall, days, zone);
    if (instant === undefined) return from.plus({ days }).startOf('day');
    // At `from`'s own instant, luxon gives `from` itself back.
    if (instant === from.toMillis()) return from;
    return DateTime.fromMillis(instant, { zone, locale: displayLocale });
  };

  const weeks: ScheduleWeek[] = [];
  let next = 0;
  // Each week is counted from the first Monday, not from the week before, so that a shifted
  // midnight (a zone that skips 00:00) cannot carry into the weeks after it.
  for (let index = 0; ; index += 1) {
    const start = daysAfter(firstMonday, firstMondayWall, index * 7);
    if (start.toMillis() >= end) break;
    const startWall = wallMidnight(start);
    const days = Array.from({ length: 7 }, (_, day) => daysAfter(start, startWall, day));
    // The next Monday's midnight, counted from this one: start.plus({ weeks: 1 }).startOf('day').
    const weekEnd =
      midnightDaysAfter(start, startWall, 7, zone) ??
      start.plus({ weeks: 1 }).startOf('day').toMillis();
    while (next < sorted.length && (sorted[next]?.start ?? 0) <= start.toMillis()) next += 1;
    const dayEntries: TimetableEventView[][] = days.map(() => []);
    let day = 0;
    for (; next < sorted.length; next += 1) {
      const entry = sorted[next];
      if (entry === undefined || entry.start >= weekEnd) break;
      while (day < 6 && entry.start >= (days[day + 1]?.toMillis() ?? weekEnd)) day += 1;
      dayEntries[day]?.push(entry.view);
    }
    const sunday = days[6] ?? start;
    weeks.push({
      start,
      end: sunday,
      next: weekEnd,
      header: scheduleWeekHeader(start, sunday),
      days: days.map((date, i) => ({ date, entries: dayEntries[i] ?? [] })),
    });
  }
  return { now, weeks };
}

/** The rows the agenda list shows, in order; `key` names a row among them. */
export type ScheduleRow =
  | {
      readonly kind: 'weekHeader';
      readonly key: string;
      readonly week: ScheduleWeek;
      readonly text: string;
    }
  | {
      readonly kind: 'monthTitle';
      readonly key: string;
      readonly date: DateTime;
      readonly text: string;
    }
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly day: ScheduleDay;
      readonly today: boolean;
      /** The short weekday, such as "Mon". */
      readonly weekday: string;
      /** "d": the day number. */
      readonly dayNumber: string;
    };

/** Whether a date of the agenda is today: the same calendar date as the model's present. */
type TodayTest = (date: DateTime) => boolean;

function todayTest(model: ScheduleModel): TodayTest {
  const { year, month, day } = model.now;
  return (date) => date.day === day && date.month === month && date.year === year;
}

/** A day's rows: its month title on the 1st, then a day row when it has entries or is today. */
function dayRows(isToday: TodayTest, day: ScheduleDay): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  const { date } = day;
  if (date.day === 1) {
    rows.push({ kind: 'monthTitle', key: `month-${isoDate(date)}`, date, text: monthName(date) });
  }
  const today = isToday(date);
  if (day.entries.length > 0 || today) {
    rows.push({
      kind: 'day',
      key: `day-${isoDate(date)}`,
      day,
      today,
      weekday: shortWeekdays[date.weekday - 1] ?? '',
      dayNumber: String(date.day),
    });
  }
  return rows;
}

/** How many rows `dayRows` gives the day, without making them. */
function dayRowCount(isToday: TodayTest, day: ScheduleDay): number {
  return (day.date.day === 1 ? 1 : 0) + (day.entries.length > 0 || isToday(day.date) ? 1 : 0);
}

export function scheduleRows(model: ScheduleModel): ScheduleRow[] {
  const isToday = todayTest(model);
  const rows: ScheduleRow[] = [];
  for (const week of model.weeks) {
    rows.push({
      kind: 'weekHeader',
      key: `week-${isoDate(week.start)}`,
      week,
      text: week.header,
    });
    for (const day of week.days) rows.push(...dayRows(isToday, day));
  }
  return rows;
}

/** Where today's first row (its month title on the 1st, else its day row) sits in its week's rows. */
export function todayRowOffset(model: ScheduleModel, week: ScheduleWeek): number {
  const isToday = todayTest(model);
  const now = model.now.toMillis();
  let offset = 1;
  for (const day of week.days) {
    if (isToday(day.date)) return offset;
    if (day.date.toMillis() > now) continue;
    offset += (day.date.day === 1 ? 1 : 0) + (day.entries.length > 0 ? 1 : 0);
  }
  return offset;
}

/** The index in `scheduleRows(model)` of today's first row; 0 when today is outside the agenda. */
export function scheduleInitialIndex(model: ScheduleModel): number {
  const isToday = todayTest(model);
  const now = model.now.toMillis();
  let rowsBefore = 0;
  for (const week of model.weeks) {
    // Monday 00:00 itself is in the week, or the list would open at the top at that one instant.
    if (now >= week.start.toMillis() && now < week.next) {
      return rowsBefore + todayRowOffset(model, week);
    }
    rowsBefore += 1;
    for (const day of week.days) rowsBefore += dayRowCount(isToday, day);
  }
  return 0;
}
