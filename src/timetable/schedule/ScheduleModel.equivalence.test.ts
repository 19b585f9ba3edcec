import { create } from '@bufbuild/protobuf';
import { timestampFromMs } from '@bufbuild/protobuf/wkt';
import { DateTime } from 'luxon';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryClock } from '../../platform/clock/memory';
import { BundledZone } from '../../data/zones/BundledZone';
import {
  buildScheduleModel,
  scheduleInitialIndex,
  scheduleRows,
  type ScheduleCalendarDate,
  type ScheduleDay,
  type ScheduleModel,
  type ScheduleWeek,
} from './ScheduleModel';
import {
  compareTimetableEvents,
  timestampMillis,
  type TimetableEventView,
} from '../data/TimetableEventView';

/** A week's header through luxon's formatting. */
function referenceHeader(start: DateTime, end: DateTime): string {
  if (start.year === end.year && start.month === end.month) {
    return `${start.toFormat('d')} - ${end.toFormat('d MMM')}`;
  }
  if (start.year === end.year) return `${start.toFormat('d MMM')} - ${end.toFormat('d MMM')}`;
  return `${start.toFormat('d MMM yyyy')} - ${end.toFormat('d MMM yyyy')}`;
}

/**
 * The agenda built the plain way: every date by luxon's calendar arithmetic, one
 * `plus(...).startOf('day')` per day. `buildScheduleModel` computes most dates from the offsets
 * directly and must give the very same instants.
 */
/** The agenda's dates and entries, without the numbers `buildScheduleModel` keeps beside them. */
interface ReferenceModel {
  readonly now: DateTime;
  readonly weeks: readonly (Omit<ScheduleWeek, 'calendar' | 'days'> & {
    readonly days: readonly Omit<ScheduleDay, 'calendar'>[];
  })[];
}

function referenceModel(
  entries: readonly TimetableEventView[],
  clock: MemoryClock,
): ReferenceModel {
  const zone = new BundledZone(clock.deviceZone(), clock);
  const now = DateTime.fromMillis(clock.now(), { zone, locale: 'en-US' });
  const sorted = [...entries]
    .sort(compareTimetableEvents)
    .map((view) => ({ view, start: timestampMillis(view.event.start) }));
  const years = [now.year, ...sorted.map((e) => DateTime.fromMillis(e.start, { zone }).year)];
  const yearStart = DateTime.fromObject(
    { year: Math.min(...years), month: 1, day: 1 },
    { zone, locale: 'en-US' },
  );
  const firstMonday = yearStart.minus({ days: yearStart.weekday - 1 });
  const end = DateTime.fromObject({ year: Math.max(...years) + 1, month: 1, day: 1 }, { zone });
  const weeks: ReferenceModel['weeks'][number][] = [];
  let next = 0;
  for (let index = 0; ; index += 1) {
    const start = firstMonday.plus({ weeks: index }).startOf('day');
    if (start >= end) break;
    const dates = Array.from({ length: 7 }, (_, day) => start.plus({ days: day }).startOf('day'));
    const weekEnd = start.plus({ weeks: 1 }).startOf('day').toMillis();
    while (next < sorted.length && sorted[next]!.start <= start.toMillis()) next += 1;
    const days = dates.map((date) => ({ date, entries: [] as TimetableEventView[] }));
    let day = 0;
    for (; next < sorted.length && sorted[next]!.start < weekEnd; next += 1) {
      while (day < 6 && sorted[next]!.start >= dates[day + 1]!.toMillis()) day += 1;
      days[day]!.entries.push(sorted[next]!.view);
    }
    const header = referenceHeader(start, dates[6]!);
    weeks.push({ start, end: dates[6]!, next: weekEnd, header, days });
  }
  return { now, weeks };
}

/** A small deterministic generator, so every run checks the same entries. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

let nextId = 0;
function entry(startMs: number, minutes: number): TimetableEventView {
  nextId += 1;
  return {
    colour: 0xff0066b3,
    zone: '',
    event: create(TimetableEventSchema, {
      timetableEventId: `E${nextId}`,
      start: timestampFromMs(startMs),
      end: timestampFromMs(startMs + minutes * 60_000),
    }),
  };
}

/**
 * Entries across the years in no order: at random times, exactly at and just before local
 * midnights (the edges of days and weeks), in pairs that compare equal (their stored order must
 * survive) and one stored with its end first.
 */
function entriesFor(zone: string, firstYear: number, lastYear: number): TimetableEventView[] {
  const next = numbers(firstYear * 31 + zone.length);
  const from = Date.UTC(firstYear, 0, 1);
  const span = Date.UTC(lastYear, 11, 31) - from;
  const midnights = referenceModel([], new MemoryClock({ now: from, deviceZone: zone }))
    .weeks.flatMap((week) => week.days.map((day) => day.date.toMillis()))
    .filter((_, i) => i % 5 === 0);
  const entries: TimetableEventView[] = [];
  for (let i = 0; i < (lastYear - firstYear + 1) * 150; i += 1) {
    const start = from + Math.floor((next() * span) / 60_000) * 60_000;
    entries.push(entry(start, [30, 60, 90][i % 3]!));
    if (i % 10 === 0) entries.push(entry(start, [30, 60, 90][i % 3]!));
  }
  for (const midnight of midnights) entries.push(entry(midnight, 60), entry(midnight - 1000, 30));
  entries.push(entry(from + span / 2, -60));
  return entries.sort(() => next() - 0.5);
}

/** Everything the views read of a date, and its instant. */
const dateFacts = (date: DateTime) => ({
  millis: date.toMillis(),
  offset: date.offset,
  iso: date.toISO(),
  locale: date.locale,
  zone: date.zoneName,
});

const ids = (views: readonly TimetableEventView[]) => views.map((v) => v.event.timetableEventId);

function facts(model: ReferenceModel) {
  return {
    now: dateFacts(model.now),
    weeks: model.weeks.map((week) => ({
      start: dateFacts(week.start),
      end: dateFacts(week.end),
      next: week.next,
      header: week.header,
      days: week.days.map((day) => ({ date: dateFacts(day.date), entries: ids(day.entries) })),
    })),
  };
}

/** What the rows read of a day instead of its date. */
const dayNumbers = (
  { year, month, day, weekday }: Omit<ScheduleCalendarDate, 'start'>,
  start: number,
) => ({ year, month, day, weekday, start });

/** The numbers the model keeps of its weeks and days. */
const numbersOf = (model: ScheduleModel) =>
  model.weeks.map((week) => [week.calendar, ...week.days.map((day) => day.calendar)]);

/** The same, read from their dates. */
const numbersOfDates = (model: ScheduleModel) =>
  model.weeks.map((week) => [
    dayNumbers(week.start, week.start.toMillis()),
    ...week.days.map((day) => dayNumbers(day.date, day.date.toMillis())),
  ]);

describe('buildScheduleModel gives the dates of plain calendar arithmetic', () => {
  it.each([
    ['UTC', 2024, 2027],
    ['Australia/Sydney', 2019, 2027],
    ['Europe/London', 2019, 2027],
    ['Asia/Tokyo', 2019, 2027],
    // Daylight saving starts at midnight: 00:00 does not exist on those days.
    ['America/Santiago', 2008, 2027],
    // Starts at midnight, and ends at 01:00 back to 00:00, so midnight comes twice.
    ['America/Havana', 2008, 2027],
    // Changes at 00:01 until 2011: 23:01 to 00:01 comes twice.
    ['America/St_Johns', 2005, 2013],
    ['America/Sao_Paulo', 2014, 2020],
    ['Asia/Beirut', 2020, 2024],
    // Skipped Friday 30 December 2011 whole.
    ['Pacific/Apia', 2010, 2013],
    // Dublin Mean Time, -00:25:21, and then its summer time, +00:34:39; Monrovia's -00:44:30 until
    // 1972: offsets that are not whole minutes.
    ['Europe/Dublin', 1912, 1917],
    ['Africa/Monrovia', 1969, 1973],
  ])('in %s from %i to %i', (zone, firstYear, lastYear) => {
    const entries = entriesFor(zone, firstYear, lastYear);
    const clock = new MemoryClock({ now: Date.UTC(lastYear, 5, 15, 3), deviceZone: zone });
    const model = buildScheduleModel(entries, clock);
    // Kept before any date is made: the numbers the rows read must be those of the dates.
    const kept = numbersOf(model).map((week) => week.map((date) => dayNumbers(date, date.start)));
    const reference = referenceModel(entries, clock);
    expect(model.weeks.length).toBeGreaterThanOrEqual((lastYear - firstYear + 1) * 52);
    expect(facts(model)).toEqual(facts(reference));
    expect(kept).toEqual(numbersOfDates(model));
    // The entries are the views themselves, in the same order.
    model.weeks.forEach((week, w) =>
      week.days.forEach((day, d) => {
        const expected = reference.weeks[w]!.days[d]!.entries;
        day.entries.forEach((view, i) => expect(view).toBe(expected[i]));
      }),
    );
  });
});

/**
 * The rows and the opening index the plain way: luxon's formatting, and a calendar comparison of
 * every day with the present, per day.
 */
function referenceRows(model: ScheduleModel) {
  const isToday = (date: DateTime) => date.hasSame(model.now, 'day');
  const dayRows = (day: ScheduleDay) => [
    ...(day.date.day === 1
      ? [
          {
            kind: 'monthTitle',
            key: `month-${day.date.toISODate()}`,
            text: day.date.toFormat('MMMM'),
          },
        ]
      : []),
    ...(day.entries.length > 0 || isToday(day.date)
      ? [
          {
            kind: 'day',
            key: `day-${day.date.toISODate()}`,
            today: isToday(day.date),
            weekday: day.date.toFormat('EEE'),
            dayNumber: day.date.toFormat('d'),
            entries: ids(day.entries),
          },
        ]
      : []),
  ];
  const weekRows = (week: ScheduleWeek) => [
    { kind: 'weekHeader', key: `week-${week.start.toISODate()}`, text: week.header },
    ...week.days.flatMap(dayRows),
  ];
  const rows = model.weeks.flatMap(weekRows);
  let index = 0;
  let rowsBefore = 0;
  for (const week of model.weeks) {
    if (model.now >= week.start && model.now < week.start.plus({ weeks: 1 }).startOf('day')) {
      let offset = 1;
      for (const day of week.days) {
        if (isToday(day.date)) break;
        if (day.date > model.now) continue;
        offset += (day.date.day === 1 ? 1 : 0) + (day.entries.length > 0 ? 1 : 0);
      }
      index = rowsBefore + offset;
      break;
    }
    rowsBefore += weekRows(week).length;
  }
  return { rows, index };
}

function rowFacts(model: ScheduleModel) {
  const rows = scheduleRows(model).map((row) => {
    switch (row.kind) {
      case 'weekHeader':
        return { kind: row.kind, key: row.key, text: row.text };
      case 'monthTitle':
        return { kind: row.kind, key: row.key, text: row.text };
      case 'day': {
        const { kind, key, today, weekday, dayNumber } = row;
        return { kind, key, today, weekday, dayNumber, entries: ids(row.day.entries) };
      }
    }
  });
  return { rows, index: scheduleInitialIndex(model) };
}

describe('the agenda rows and opening index give what luxon gives', () => {
  it.each([
    ['UTC', 2026],
    ['Australia/Sydney', 2026],
    ['America/Santiago', 2022],
    ['America/Havana', 2013],
    ['Asia/Beirut', 2021],
    ['America/St_Johns', 2009],
  ])('in %s in %i, today at every change and at the midnights around it', (zone, year) => {
    const entries = entriesFor(zone, year, year);
    const days = referenceModel(
      [],
      new MemoryClock({ now: Date.UTC(year, 5, 1), deviceZone: zone }),
    ).weeks.flatMap((week) => week.days.map((day) => day.date));
    // The days on which the offset changes, and the present at their edges and inside them.
    const changeDays = days.filter((date, i) => date.offset !== days[i + 1]?.offset);
    const nows = [Date.UTC(year, 5, 15, 3), Date.UTC(year, 0, 1), Date.UTC(year, 11, 31, 23)];
    for (const date of changeDays) {
      const next = date.plus({ days: 1 }).startOf('day').toMillis();
      nows.push(date.toMillis(), date.toMillis() - 1, next - 1, next, next + 90 * 60_000);
    }
    for (const now of nows) {
      const model = buildScheduleModel(entries, new MemoryClock({ now, deviceZone: zone }));
      expect(rowFacts(model)).toEqual(referenceRows(model));
    }
  });
});
