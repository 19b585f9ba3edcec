import { DateTime } from 'luxon';

import { bundledZoneDatabase } from '../../src/platform/clock/bundledZoneDatabase';
import { decodeDocumentData, type JsonObject } from '../../src/platform/documents/documentJson';
import type { DocumentData } from '../../src/platform/documents/types';
import { BundledZone } from '../../src/data/zones/BundledZone';

/**
 * The demo student's semester, made when the document server starts: a timetable with fixed
 * dates would be in the past (or years ahead) on most days the stack runs, so the classes are
 * laid out around the week the stack starts in.
 *
 * Layout, in weeks counted from the Monday of that week (the anchor) in the campus zone:
 * teaching weeks 1 to 13 run from 6 weeks before the anchor to 6 weeks after it (the anchor's
 * week is teaching week 7, so the present week always has classes), week 14 is the study week,
 * and the exams fall in weeks 15 and 16. Times are wall-clock times of the event's own zone, so
 * a class stays at 09:00 across a daylight-saving change.
 */

/** The demo student's subject (local/data/accounts.json). */
export const demoStudent = 's1234567';

/** Pins the day the semester is laid out around: `VURO_LOCAL_TODAY=2026-03-04`. */
export const localTodayVariable = 'VURO_LOCAL_TODAY';

/** The zone of both campuses of the campus table. */
export const campusZone = 'Australia/Sydney';

/** The teaching week that holds the anchor's week. */
export const anchorTeachingWeek = 7;
export const teachingWeeks = 13;

export const demoClassPath = `users/${demoStudent}/calendar/class`;
export const demoExamPath = `users/${demoStudent}/calendar/exams`;

interface Place {
  readonly campus: { readonly code_id: string; readonly description: string };
  readonly timezone: string;
}

const elderby: Place = {
  campus: { code_id: 'EDB', description: 'Elderby' },
  timezone: campusZone,
};
const marrowind: Place = {
  campus: { code_id: 'MRW', description: 'Marrowind' },
  timezone: campusZone,
};
/** A partner campus abroad: outside the campus table, in its own zone. */
const tokyo: Place = {
  campus: { code_id: 'TKY', description: 'Tokyo Partner' },
  timezone: 'Asia/Tokyo',
};

const subjects = {
  VUR101: 'Foundations of Programming',
  VUR142: 'Discrete Mathematics',
  VUR215: 'Data Structures and Algorithms',
  VUR230: 'Interaction Design Studio',
  VUR288: 'Professional Practice',
} as const;

type SubjectCode = keyof typeof subjects;

interface Session {
  /** Part of the event id; unique per subject within a week. */
  readonly key: string;
  readonly subject: SubjectCode;
  readonly classType: string;
  /** The weeks of the semester it falls in (1 = the first teaching week). */
  readonly weeks: readonly number[];
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  /** "HH:mm" on the wall clock of the place's zone. */
  readonly at: string;
  readonly minutes: number;
  readonly place: Place;
  readonly building: string;
  readonly room: string;
  readonly info?: string;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const everyWeek = range(1, teachingWeeks);
/** Tutorials and labs start in the second week, as the first has no groups yet. */
const fromWeek2 = range(2, teachingWeeks);

/**
 * The weekly pattern. On purpose: the VUR101 lecture and tutorial touch (11:00), so do the
 * VUR101 lab and the VUR288 lecture (16:00); the VUR142 tutorial overlaps the VUR215 lab on
 * Tuesday afternoons; the VUR288 tutorial is a 30-minute check-in; VUR288 has no stored colour;
 * the VUR142 consultation has a building but no room.
 */
const classSessions: readonly Session[] = [
  {
    key: 'LEC',
    subject: 'VUR101',
    classType: 'Lecture',
    weeks: everyWeek,
    weekday: 1,
    at: '09:00',
    minutes: 120,
    place: elderby,
    building: 'C4',
    room: 'G.10',
    info: 'Lectures are recorded and posted on the subject page the same day.',
  },
  {
    key: 'TUT',
    subject: 'VUR101',
    classType: 'Tutorial',
    weeks: fromWeek2,
    weekday: 1,
    at: '11:00',
    minutes: 60,
    place: elderby,
    building: 'C4',
    room: '3.02',
  },
  {
    key: 'LEC',
    subject: 'VUR142',
    classType: 'Lecture',
    weeks: everyWeek,
    weekday: 1,
    at: '14:00',
    minutes: 90,
    place: marrowind,
    building: 'H2',
    room: 'G.01',
  },
  {
    key: 'LEC',
    subject: 'VUR215',
    classType: 'Lecture',
    weeks: everyWeek,
    weekday: 2,
    at: '10:00',
    minutes: 120,
    place: marrowind,
    building: 'H1',
    room: '1.20',
  },
  {
    key: 'LAB',
    subject: 'VUR215',
    classType: 'Lab',
    weeks: fromWeek2,
    weekday: 2,
    at: '13:00',
    minutes: 120,
    place: marrowind,
    building: 'H5',
    room: '1.03',
    info: 'Bring your laptop with the subject tools installed.',
  },
  {
    key: 'TUT',
    subject: 'VUR142',
    classType: 'Tutorial',
    weeks: fromWeek2,
    weekday: 2,
    at: '14:00',
    minutes: 60,
    place: marrowind,
    building: 'H3',
    room: '2.07',
    info: 'Hand in the problem sheet at the start of the tutorial.',
  },
  {
    key: 'WKS',
    subject: 'VUR230',
    classType: 'Workshop',
    weeks: everyWeek,
    weekday: 3,
    at: '09:00',
    minutes: 180,
    place: elderby,
    building: 'D1',
    room: '0.12',
    info: 'Studio session: sketchbooks and pens are provided.',
  },
  {
    key: 'TUT',
    subject: 'VUR288',
    classType: 'Tutorial',
    weeks: fromWeek2,
    weekday: 3,
    at: '12:30',
    minutes: 30,
    place: elderby,
    building: 'C4',
    room: '3.05',
    info: 'A short check-in with your placement mentor.',
  },
  {
    key: 'LAB',
    subject: 'VUR101',
    classType: 'Lab',
    weeks: fromWeek2,
    weekday: 4,
    at: '14:00',
    minutes: 120,
    place: elderby,
    building: 'C6',
    room: '1.15',
  },
  {
    key: 'LEC',
    subject: 'VUR288',
    classType: 'Lecture',
    weeks: everyWeek,
    weekday: 4,
    at: '16:00',
    minutes: 60,
    place: elderby,
    building: 'C4',
    room: 'G.10',
  },
  {
    key: 'TUT',
    subject: 'VUR230',
    classType: 'Tutorial',
    weeks: range(2, teachingWeeks - 1),
    weekday: 5,
    at: '10:00',
    minutes: 60,
    place: elderby,
    building: 'D1',
    room: '1.08',
  },
  {
    // A mapped campus without a room: the room is given out each week, so there is no map link.
    key: 'CNS',
    subject: 'VUR142',
    classType: 'Consultation',
    weeks: fromWeek2,
    weekday: 5,
    at: '13:00',
    minutes: 60,
    place: marrowind,
    building: 'H2',
    room: '',
    info: 'Drop in with your questions; the room is posted on the subject page each week.',
  },
  {
    // The week after the anchor's, so that it is always ahead.
    key: 'WKS-TKY',
    subject: 'VUR230',
    classType: 'Workshop',
    weeks: [anchorTeachingWeek + 1],
    weekday: 4,
    at: '11:00',
    minutes: 90,
    place: tokyo,
    building: 'Partner Centre',
    room: 'Studio 4',
    info: 'Joint critique with the Tokyo partner studio, streamed to Elderby D1 0.12.',
  },
];

/** Week 14 is the study week; the exams fill weeks 15 and 16. VUR230 is assessed by portfolio. */
const examSessions: readonly Session[] = [
  {
    key: 'EXAM',
    subject: 'VUR101',
    classType: 'Exam',
    weeks: [15],
    weekday: 1,
    at: '09:00',
    minutes: 180,
    place: elderby,
    building: 'Exhibition Hall',
    room: 'Floor 1',
    info: 'Seat numbers are posted outside the hall 30 minutes before the start. Bring your student card.',
  },
  {
    key: 'EXAM',
    subject: 'VUR142',
    classType: 'Exam',
    weeks: [15],
    weekday: 3,
    at: '13:30',
    minutes: 120,
    place: marrowind,
    building: 'H1',
    room: '1.20',
    info: 'One handwritten A4 page of notes is allowed.',
  },
  {
    key: 'EXAM',
    subject: 'VUR215',
    classType: 'Exam',
    weeks: [16],
    weekday: 2,
    at: '09:30',
    minutes: 150,
    place: marrowind,
    building: 'Sports Centre',
    room: 'Court 2',
  },
  {
    key: 'EXAM',
    subject: 'VUR288',
    classType: 'Exam',
    weeks: [16],
    weekday: 4,
    at: '10:00',
    minutes: 120,
    place: tokyo,
    building: 'Partner Centre',
    room: '301',
    info: 'Sat at the Tokyo partner centre during your exchange placement.',
  },
];

const zones = new Map<string, BundledZone>();
function zone(name: string): BundledZone {
  let found = zones.get(name);
  if (found === undefined) {
    found = new BundledZone(name, bundledZoneDatabase);
    zones.set(name, found);
  }
  return found;
}

/**
 * Monday 00:00, in the campus zone, of the week that holds `today` ("2026-03-04"), or of the
 * present week at `now` when no day is given. Throws for a text that is not a real date.
 */
export function demoTimetableAnchor(today: string | undefined, now: number = Date.now()): DateTime {
  const campus = zone(campusZone);
  let day: DateTime;
  if (today === undefined || today === '') {
    day = DateTime.fromMillis(now, { zone: campus });
  } else {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today);
    const [year, month, date] = (match?.slice(1) ?? []).map(Number);
    day = DateTime.fromObject({ year, month, day: date }, { zone: campus });
    if (match === null || !day.isValid || day.toISODate() !== today) {
      throw new Error(`${localTodayVariable}: "${today}" is not a date such as 2026-03-04`);
    }
  }
  return day.startOf('day').minus({ days: day.weekday - 1 });
}

/** An instant as the seed files write it ("2026-03-02T09:00:00Z"). */
export function instantText(at: DateTime): string {
  return new Date(at.toMillis()).toISOString().replace('.000Z', 'Z');
}

interface TimedJson {
  readonly start: number;
  readonly json: JsonObject;
}

function sessionEvents(session: Session, anchor: DateTime): TimedJson[] {
  const [hour, minute] = session.at.split(':').map(Number);
  return session.weeks.map((week) => {
    // The calendar day comes from the campus week; the time of day from the place's own zone.
    const day = anchor.plus({ weeks: week - anchorTeachingWeek, days: session.weekday - 1 });
    const start = DateTime.fromObject(
      { year: day.year, month: day.month, day: day.day, hour, minute },
      { zone: zone(session.place.timezone) },
    );
    const end = start.plus({ minutes: session.minutes });
    const json: JsonObject = {
      timetable_event_id: `${session.subject}-${session.key}-W${String(week).padStart(2, '0')}`,
      campus: { ...session.place.campus },
      building: session.building,
      room: session.room,
      start: { $timestamp: instantText(start) },
      end: { $timestamp: instantText(end) },
      all_day_event: false,
      timezone: session.place.timezone,
      subject: { code_id: session.subject, description: subjects[session.subject] },
      class_type: session.classType,
    };
    if (session.info !== undefined) json.additional_information = session.info;
    return { start: start.toMillis(), json };
  });
}

/** In order of start, as the timetable system exports them. */
function timetable(sessions: readonly Session[], anchor: DateTime): JsonObject {
  const events = sessions
    .flatMap((session) => sessionEvents(session, anchor))
    .sort((a, b) => a.start - b.start);
  return { timetable_events: events.map((event) => event.json) };
}

/**
 * The demo student's class and exam documents (users/s1234567/calendar/class and …/exams) in the
 * JSON form of the seed files, laid out around the week of `anchor` (`demoTimetableAnchor`).
 */
export function demoTimetableJson(anchor: DateTime): Record<string, JsonObject> {
  return {
    [demoClassPath]: timetable(classSessions, anchor),
    [demoExamPath]: timetable(examSessions, anchor),
  };
}

/**
 * The two documents as the store holds them, around the week of `today` (by default the
 * `VURO_LOCAL_TODAY` variable, else the present week). Throws for a malformed `VURO_LOCAL_TODAY`.
 */
export function demoTimetableDocuments(
  today: string | undefined = process.env[localTodayVariable],
  now: number = Date.now(),
): Record<string, DocumentData> {
  return decodeSeedJson(demoTimetableJson(demoTimetableAnchor(today, now)));
}

/** Documents in the JSON form of the seed files, as the store holds them. */
export function decodeSeedJson(json: Record<string, JsonObject>): Record<string, DocumentData> {
  return Object.fromEntries(
    Object.entries(json).map(([path, data]) => [path, decodeDocumentData(data)]),
  );
}
