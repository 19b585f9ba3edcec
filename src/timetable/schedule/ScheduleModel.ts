import { DateTime, type Zone } from 'luxon';
import type { ClockService } from '../../platform/clock/types';
import { BundledZone } from '../../data/zones/BundledZone';
import { monthNames } from '../../ui/controls/calendarDates';
import type { TimetableEventIndex } from '../data/TimetableEventIndex';
import {
  sortTimedTimetableEvents,
  type TimedTimetableEvent,
  type TimetableEventView,
} from '../data/TimetableEventView';

/** A date of the agenda as numbers: what its rows show of it, and its first instant. */
export interface ScheduleCalendarDate {
  readonly year: number;
  /** 1 for January. */
  readonly month: number;
  readonly day: number;
  /** 1 for Monday to 7 for Sunday. */
  readonly weekday: number;
  /** The first instant of the day (its local midnight), in milliseconds. */
  readonly start: number;
}

/** One day of the agenda: 00:00 of that day in the device's zone, and its sorted entries. */
export interface ScheduleDay {
  readonly date: DateTime;
  readonly entries: readonly TimetableEventView[];
  /**
   * The same date as numbers. The agenda's days make `date` only when it is first read, so that
   * the rows, which need nothing else, cost no date-time for each of the hundreds of days.
   */
  readonly calendar: ScheduleCalendarDate;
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
  /** `start` as numbers, as a day's `calendar` is. */
  readonly calendar: ScheduleCalendarDate;
}

/** The whole agenda, and the moment it was built for (which day is today). */
export interface ScheduleModel {
  readonly now: DateTime;
  readonly weeks: readonly ScheduleWeek[];
}

export const noEventsPlannedText = 'No events planned.';

const displayLocale = 'en-US';

const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The year, month and day of a date, as a date-time or the agenda's numbers have them. */
type DateFields = Pick<ScheduleCalendarDate, 'year' | 'month' | 'day'>;

// The agenda's texts from a date's numbers: formatting hundreds of dates through luxon is most of
// the time the schedule view takes before its first frame. The app shows English names only.
const monthName = (date: DateFields) => monthNames[date.month - 1] ?? '';
const shortMonth = (date: DateFields) => monthName(date).slice(0, 3);
const dayMonth = (date: DateFields) => `${date.day} ${shortMonth(date)}`;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2026-03-02": the date as `toISODate` writes it, for a year from 0 to 9999. */
function isoDate(date: DateFields): string {
  return `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** "3 - 9 Mar", "23 Feb - 1 Mar", "29 Dec 2025 - 4 Jan 2026". */
export function scheduleWeekHeader(start: DateFields, end: DateFields): string {
  if (start.year === end.year && start.month === end.month)
    return `${start.day} - ${dayMonth(end)}`;
  if (start.year === end.year) return `${dayMonth(start)} - ${dayMonth(end)}`;
  const year = (date: DateFields) => String(date.year).padStart(4, '0');
  return `${dayMonth(start)} ${year(start)} - ${dayMonth(end)} ${year(end)}`;
}

/** The clock facts the model reads: the present instant and the device's zone and its rules. */
export type ScheduleClock = Pick<
  ClockService,
  'now' | 'deviceZone' | 'zoneOffsetMinutes' | 'zoneAbbreviation'
>;

const dayMillis = 86_400_000;

function calendarOfDate(date: DateTime): ScheduleCalendarDate {
  const { year, month, day, weekday } = date;
  return { year, month, day, weekday, start: date.toMillis() };
}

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
 * A first instant of a day of the agenda, as numbers, with its date-time made when first read:
 * the one `DateTime.fromMillis` gives, or the one luxon's calendar arithmetic gave where that
 * decided the instant. `offset` is the date-time's, and `wall` is as `wallMidnight` gives it.
 */
class AgendaMidnight implements ScheduleCalendarDate {
  private made: DateTime | undefined;

  constructor(
    readonly start: number,
    readonly offset: number,
    readonly wall: number | undefined,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly weekday: number,
    private readonly zone: Zone,
    made?: DateTime,
  ) {
    this.made = made;
  }

  /** The midnight at `start` whose wall clock, read as UTC, is `wall` (00:00:00.000 exactly). */
  static atWall(start: number, wall: number, zone: Zone): AgendaMidnight {
    const date = new Date(wall);
    const year = date.getUTCFullYear();
    return new AgendaMidnight(
      start,
      (wall - start) / 60_000,
      year < 100 ? undefined : wall,
      year,
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      ((date.getUTCDay() + 6) % 7) + 1,
      zone,
    );
  }

  static of(date: DateTime, zone: Zone): AgendaMidnight {
    const { year, month, day, weekday, start } = calendarOfDate(date);
    return new AgendaMidnight(
      start,
      date.offset,
      wallMidnight(date),
      year,
      month,
      day,
      weekday,
      zone,
      date,
    );
  }

  get date(): DateTime {
    this.made ??= DateTime.fromMillis(this.start, { zone: this.zone, locale: displayLocale });
    return this.made;
  }

  /**
   * `date.plus({ days }).startOf('day')` without building the date-times where that is exact
   * (nearly every day): the same search luxon makes for the instant of a wall-clock time, guessing
   * this midnight's offset, then the offset found at that guess; this midnight itself at its own
   * instant. Undefined where luxon is left to decide: the search does not settle (that midnight
   * falls in a daylight-saving gap, and luxon takes the first instant of the day), or an offset is
   * not a whole number of minutes (local mean time), where luxon's rounding would have to be
   * followed too.
   */
  exactDaysAfter(days: number): AgendaMidnight | undefined {
    const guess = this.offset;
    if (this.wall === undefined || !Number.isInteger(guess)) return undefined;
    const wall = this.wall + days * dayMillis;
    let instant = wall - guess * 60_000;
    const found = this.zone.offset(instant);
    if (found !== guess) {
      if (!Number.isInteger(found)) return undefined;
      instant -= (found - guess) * 60_000;
      if (this.zone.offset(instant) !== found) return undefined;
      // Only for a date-time whose offset is not its zone's at its own instant: luxon keeps it.
      if (instant === this.start) return undefined;
    }
    return instant === this.start ? this : AgendaMidnight.atWall(instant, wall, this.zone);
  }

  /** `date.plus({ days }).startOf('day')`, by numbers where they are exact. */
  daysAfter(days: number): AgendaMidnight {
    return (
      this.exactDaysAfter(days) ??
      AgendaMidnight.of(this.date.plus({ days }).startOf('day'), this.zone)
    );
  }
}

class AgendaDay implements ScheduleDay {
  constructor(
    readonly calendar: AgendaMidnight,
    readonly entries: readonly TimetableEventView[],
  ) {}

  get date(): DateTime {
    return this.calendar.date;
  }
}

class AgendaWeek implements ScheduleWeek {
  constructor(
    readonly calendar: AgendaMidnight,
    readonly next: number,
    readonly header: string,
    readonly days: readonly ScheduleDay[],
  ) {}

  get start(): DateTime {
    return this.calendar.date;
  }

  get end(): DateTime {
    return (this.days[6] as ScheduleDay).date;
  }
}

/** The entries of a day without any: one list shared by all of them, never changed. */
const noEntries: readonly TimetableEventView[] = Object.freeze([]);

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
  const firstMonday = AgendaMidnight.of(yearStart.minus({ days: yearStart.weekday - 1 }), zone);
  const end = DateTime.fromObject({ year: lastYear + 1, month: 1, day: 1 }, { zone }).toMillis();

  const weeks: ScheduleWeek[] = [];
  let next = 0;
  // Each week is counted from the first Monday, not from the week before, so that a shifted
  // midnight (a zone that skips 00:00) cannot carry into the weeks after it.
  for (let index = 0; ; index += 1) {
    const start = firstMonday.daysAfter(index * 7);
    if (start.start >= end) break;
    const midnights: AgendaMidnight[] = [];
    for (let day = 0; day < 7; day += 1) midnights.push(start.daysAfter(day));
    // The next Monday's midnight, counted from this one: start.plus({ weeks: 1 }).startOf('day').
    const nextMonday = start.exactDaysAfter(7);
    const weekEnd =
      nextMonday !== undefined
        ? nextMonday.start
        : start.date.plus({ weeks: 1 }).startOf('day').toMillis();
    while (next < sorted.length && (sorted[next] as TimedTimetableEvent).start <= start.start) {
      next += 1;
    }
    const dayEntries: TimetableEventView[][] = [];
    let day = 0;
    for (; next < sorted.length; next += 1) {
      const entry = sorted[next];
      if (entry === undefined || entry.start >= weekEnd) break;
      while (day < 6 && entry.start >= (midnights[day + 1] as AgendaMidnight).start) day += 1;
      (dayEntries[day] ??= []).push(entry.view);
    }
    const sunday = midnights[6] as AgendaMidnight;
    weeks.push(
      new AgendaWeek(
        start,
        weekEnd,
        scheduleWeekHeader(start, sunday),
        midnights.map((midnight, i) => new AgendaDay(midnight, dayEntries[i] || noEntries)),
      ),
    );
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
type TodayTest = (date: DateFields) => boolean;

function todayTest(model: ScheduleModel): TodayTest {
  const { year, month, day } = model.now;
  return (date) => date.day === day && date.month === month && date.year === year;
}

/** The agenda's rows: each week's header, then its days' rows (see `pushDayRows`). */
export function scheduleRows(model: ScheduleModel): ScheduleRow[] {
  const isToday = todayTest(model);
  const rows: ScheduleRow[] = [];
  for (const week of model.weeks) {
    rows.push({
      kind: 'weekHeader',
      key: `week-${isoDate(week.calendar)}`,
      week,
      text: week.header,
    });
    for (const day of week.days) pushDayRows(rows, isToday, day);
  }
  return rows;
}

/** A month's title, whose date is made only when a view reads it. */
class MonthTitleRow {
  readonly kind = 'monthTitle';

  constructor(
    readonly key: string,
    private readonly day: ScheduleDay,
    readonly text: string,
  ) {}

  get date(): DateTime {
    return this.day.date;
  }
}

/** A day's rows: its month title on the 1st, then a day row when it has entries or is today. */
function pushDayRows(rows: ScheduleRow[], isToday: TodayTest, day: ScheduleDay): void {
  const calendar = day.calendar;
  if (calendar.day === 1) {
    rows.push(new MonthTitleRow(`month-${isoDate(calendar)}`, day, monthName(calendar)));
  }
  const today = isToday(calendar);
  if (day.entries.length > 0 || today) {
    rows.push({
      kind: 'day',
      key: `day-${isoDate(calendar)}`,
      day,
      today,
      weekday: shortWeekdays[calendar.weekday - 1] || '',
      dayNumber: String(calendar.day),
    });
  }
}

/** How many rows `pushDayRows` gives the day, without making them. */
function dayRowCount(isToday: TodayTest, day: ScheduleDay): number {
  const calendar = day.calendar;
  return (calendar.day === 1 ? 1 : 0) + (day.entries.length > 0 || isToday(calendar) ? 1 : 0);
}

/** Where today's first row (its month title on the 1st, else its day row) sits in its week's rows. */
export function todayRowOffset(model: ScheduleModel, week: ScheduleWeek): number {
  const isToday = todayTest(model);
  const now = model.now.toMillis();
  let offset = 1;
  for (const day of week.days) {
    const calendar = day.calendar;
    if (isToday(calendar)) return offset;
    if (calendar.start > now) continue;
    offset += (calendar.day === 1 ? 1 : 0) + (day.entries.length > 0 ? 1 : 0);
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
    if (now >= week.calendar.start && now < week.next) {
      return rowsBefore + todayRowOffset(model, week);
    }
    rowsBefore += 1;
    for (const day of week.days) rowsBefore += dayRowCount(isToday, day);
  }
  return 0;
}
