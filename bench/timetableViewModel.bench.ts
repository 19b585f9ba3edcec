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
import { medianMillis, report } from './measure';

const EVENTS = 2000;
const EXAMS = 120;
/** From Monday 6 January 2025 to the end of 2027: the agenda spans the three years 2025 to 2027. */
const FIRST_DAY = Date.UTC(2025, 0, 6);
const DAYS = (Date.UTC(2027, 11, 28) - FIRST_DAY) / 86_400_000;
const SUBJECTS = 12;
/** More runs than the default: one run allocates a few thousand date-times, and the GC shows. */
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

export function run(): void {
  // What the controller's data-changed handler does: the views, then the state with its agenda.
  const candidate = medianMillis(
    () => dataChanged,
    (event) => new TimetableViewState(buildTimetableViews(event, clock), clock),
    RUNS,
    WARMUP,
  );
  const baseline = medianMillis(
    () => [...calendar.classes.timetableEvents, ...calendar.exams.timetableEvents],
    (list) => list.sort((a, b) => Number(a.start?.seconds ?? 0n) - Number(b.start?.seconds ?? 0n)),
    RUNS,
    WARMUP,
  );
  report(
    'Timetable view model (2,000 events, 3 years): views + agenda vs sorting the events by start',
    candidate,
    baseline,
    5,
  );
}
