/*
 * Calendar dates for the date pickers: local dates at midnight, compared by day. Pure, so the
 * pickers' limits are tested without a view.
 */

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The earliest and latest dates the date dialog offers. */
export const firstPickableDate = new Date(1900, 0, 1);
export const lastPickableDate = new Date(2100, 0, 1);

/** The date of `date` at midnight, without its time of day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether the day of `date` lies within first..last, both included. */
export function isWithin(date: Date, first: Date, last: Date): boolean {
  const day = dateOnly(date).getTime();
  return day >= dateOnly(first).getTime() && day <= dateOnly(last).getTime();
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  const day = dateOnly(date);
  if (day.getTime() < dateOnly(first).getTime()) return dateOnly(first);
  if (day.getTime() > dateOnly(last).getTime()) return dateOnly(last);
  return day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export interface CalendarMonth {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
}

export function addMonths({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether any day of the month lies within first..last. */
export function monthWithin(target: CalendarMonth, first: Date, last: Date): boolean {
  const index = target.year * 12 + target.month;
  return (
    index >= first.getFullYear() * 12 + first.getMonth() &&
    index <= last.getFullYear() * 12 + last.getMonth()
  );
}

/**
 * The month as weeks from Monday, as the timetable's weeks run: each cell a day of the month, or
 * null for the cells before the first and after the last day.
 */
export function monthWeeks({ year, month }: CalendarMonth): (Date | null)[][] {
  // getDay counts from Sunday (0); Monday starts the row.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1)
    cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/**
 * The date with one part moved by `delta` (the day within its month, the month or the year), the
 * day kept within the new month and the result within first..last.
 */
export function stepDate(
  date: Date,
  part: 'day' | 'month' | 'year',
  delta: number,
  first: Date,
  last: Date,
): Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  let next: Date;
  if (part === 'day') {
    const count = daysInMonth(year, month);
    next = new Date(year, month, ((((day - 1 + delta) % count) + count) % count) + 1);
  } else {
    const target =
      part === 'month' ? addMonths({ year, month }, delta) : { year: year + delta, month };
    next = new Date(
      target.year,
      target.month,
      Math.min(day, daysInMonth(target.year, target.month)),
    );
  }
  return clampDate(next, first, last);
}

/** "15 March 2024", for spoken labels. */
export function spokenDate(date: Date): string {
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}
