import { create } from '@bufbuild/protobuf';
import {
  CodeSchema,
  TimetableEventSchema,
  TimetableSchema,
  TimetableSubjectPrefSchema,
  UserPrefSchema,
  type TimetableEvent,
} from '../src/models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../src/models/timestampFromMicros';
import { MemoryClock } from '../src/platform/clock/memory';
import { buildTimetableViews } from '../src/timetable/data/TimetableViewController';
import { TimetableDataChanged } from '../src/timetable/data/TimetableViewEvent';
import { TimetableViewState } from '../src/timetable/data/TimetableViewState';
import { eventsInWeek, eventsOnDay } from '../src/timetable/data/TimetableEventIndex';
import type { TimetableEventView } from '../src/timetable/data/TimetableEventView';
import {
  localDate,
  plusCalendarDays,
  plusCalendarWeeks,
  startOfWeek,
} from '../src/timetable/page/timetableDates';
import { BundledZone } from '../src/data/zones/BundledZone';
import { scheduleInitialIndex, scheduleRows } from '../src/timetable/schedule/ScheduleModel';
import type { DateTime } from 'luxon';
import { medianMillis, report } from './measure';

const EVENTS = 2000;
const EXAMS = 120;
/** From Monday 6 January 2025 to the end of 2027: the agenda spans the three years 2025 to 2027. */
const FIRST_DAY = Date.UTC(2025, 0, 6);
const DAYS = (Date.UTC(2027, 11, 28) - FIRST_DAY) / 86_400_000;
const SUBJECTS = 12;
/** More runs than the default: a run allocates thousands of rows and day records; the GC shows. */
const RUNS = 41;
const WARMUP = 10;

/** A small deterministic generator (a linear congruential one), so every run builds the same data. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * 2,000 events over three years in no particular order (the store keeps what the timetable
 * system wrote): most on the two campuses' zone, some naming no zone, a few abroad.
 */
function timetableEvents(): TimetableEvent[] {
  const next = numbers(20_260_302);
  const events: TimetableEvent[] = [];
  for (let i = 0; i < EVENTS; i++) {
    const day = Math.floor(next() * DAYS);
    const startMinutes = 8 * 60 + Math.floor(next() * 20) * 30;
    const start = FIRST_DAY + day * 86_400_000 + startMinutes * 60_000;
    const minutes = [30, 60, 60, 90, 120, 180][Math.floor(next() * 6)] ?? 60;
    const subject = Math.floor(next() * SUBJECTS);
    const zoneRoll = next();
    events.push(
      create(TimetableEventSchema, {
        timetableEventId: `EV${i}`,
        campus: create(CodeSchema, { codeId: i % 2 ? 'EDB' : 'MRW', description: 'Campus' }),
        building: `B${i % 40}`,
        room: `R${i % 300}`,
        start: timestampFromDate(new Date(start)),
        end: timestampFromDate(new Date(start + minutes * 60_000)),
        timezone: zoneRoll < 0.8 ? 'Australia/Sydney' : zoneRoll < 0.95 ? '' : 'Asia/Tokyo',
        subject: create(CodeSchema, { codeId: `VUR${100 + subject}`, description: 'Subject' }),
        classType: i < EVENTS - EXAMS ? 'Lecture' : 'Exam',
        additionalInformation: i % 5 ? '' : 'Bring a calculator',
      }),
    );
  }
  return events;
}

const events = timetableEvents();
const calendar = {
  classes: create(TimetableSchema, { timetableEvents: events.slice(0, EVENTS - EXAMS) }),
  exams: create(TimetableSchema, { timetableEvents: events.slice(EVENTS - EXAMS) }),
};
/** Colours for most subjects, as the app writes them and in decimal; the rest take the theme's. */
const preferences = create(UserPrefSchema, {
  timetableSubjectPref: Object.fromEntries(
    Array.from({ length: SUBJECTS - 3 }, (_, i) => [
      `VUR${100 + i}`,
      create(TimetableSubjectPrefSchema, {
        defaultColour: i % 2 ? `0xff${(i * 0x151515).toString(16).padStart(6, '0')}` : '4278216371',
      }),
    ]),
  ),
});
const clock = new MemoryClock({ now: '2026-06-15T01:00:00Z', deviceZone: 'Australia/Sydney' });
const dataChanged = new TimetableDataChanged(0xff0066b3, calendar, preferences);
const deviceZone = new BundledZone(clock.deviceZone(), clock);

/**
 * The fair least: each event's start read once into a number, the events sorted by those numbers.
 * Every timetable view needs at least the sorted order; what the app does beyond it is the cost.
 */
function fairSort(list: readonly TimetableEvent[]): TimetableEvent[] {
  const keyed = list.map((event) => ({ event, start: Number(event.start?.seconds ?? 0n) }));
  keyed.sort((a, b) => a.start - b.start);
  return keyed.map((entry) => entry.event);
}

/** 120 consecutive days (or weeks) from the semester's start: the pages a student flicks through. */
const PAGES = 120;
const firstPage = localDate({ year: 2026, month: 2, day: 23 }, deviceZone);

/**
 * The least a page change could do: with every start already read into a number, one pass
 * comparing them with the page's bounds (also numbers), collecting the page's events.
 */
function linearScan(
  starts: Float64Array,
  list: readonly TimetableEventView[],
  bounds: readonly (readonly [number, number])[],
): number {
  let found = 0;
  for (const [from, to] of bounds) {
    const page: TimetableEventView[] = [];
    for (let i = 0; i < starts.length; i++) {
      const start = starts[i] ?? 0;
      if (start >= from && start < to) page.push(list[i] as TimetableEventView);
    }
    found += page.length;
  }
  return found;
}

export function run(): void {
  // What the controller's data-changed handler does, the views and the state with its agenda,
  // then what the schedule view computes before its first frame: its rows and where it opens.
  const candidate = medianMillis(
    () => dataChanged,
    (event) => {
      const state = new TimetableViewState(buildTimetableViews(event, clock), clock);
      return [scheduleRows(state.schedule).length, scheduleInitialIndex(state.schedule)];
    },
    RUNS,
    WARMUP,
  );
  const baseline = medianMillis(
    () => [...calendar.classes.timetableEvents, ...calendar.exams.timetableEvents],
    fairSort,
    RUNS,
    WARMUP,
  );
  report({
    what: "the timetable view model, its agenda and the schedule view's rows and opening index for 2,000 events over three years, against a fair sort of the same events (each start read once)",
    candidate,
    baseline,
    unit: 'ms',
    target: 5,
  });

  // Page changes, on the state the app holds: its events, already built.
  const state = new TimetableViewState(buildTimetableViews(dataChanged, clock), clock);
  const views = state.events;
  const { index } = state;
  const starts = Float64Array.from(views, (view) => Number(view.event.start?.seconds ?? 0n) * 1000);
  const days = Array.from({ length: PAGES }, (_, i) => plusCalendarDays(firstPage, i));
  const weeks = Array.from({ length: PAGES }, (_, i) =>
    plusCalendarWeeks(startOfWeek(firstPage), i),
  );
  const dayBounds = days.map((day) => [day.toMillis(), day.plus({ days: 1 }).toMillis()] as const);
  const weekBounds = weeks.map(
    (week) => [week.toMillis() + 1, week.plus({ weeks: 1 }).toMillis()] as const,
  );
  const pages = (select: (date: DateTime) => readonly unknown[], dates: readonly DateTime[]) => {
    let found = 0;
    for (const date of dates) found += select(date).length;
    return found;
  };
  const rows = [
    {
      what: "a day-view page change (`eventsOnDay`, 2,000 events), against one pass over the events' start numbers, read beforehand, comparing them with the day's bounds",
      candidate: () => pages((day) => eventsOnDay(day, index), days),
      baseline: () => linearScan(starts, views, dayBounds),
    },
    {
      what: "a week-view page change (`eventsInWeek`, 2,000 events), against the same pass with the week's bounds",
      candidate: () => pages((week) => eventsInWeek(week, index), weeks),
      baseline: () => linearScan(starts, views, weekBounds),
    },
  ];
  for (const row of rows) {
    if (row.candidate() !== row.baseline()) {
      throw new Error(`${row.what}: the candidate and the baseline found different events`);
    }
    report({
      what: row.what,
      candidate: medianMillis(() => undefined, row.candidate, RUNS, WARMUP) / PAGES,
      baseline: medianMillis(() => undefined, row.baseline, RUNS, WARMUP) / PAGES,
      unit: 'ms',
      target: 3,
    });
  }
}
