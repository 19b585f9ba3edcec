/*
 * Checks the demo semester at three levels: the stored documents, the messages decoded from them,
 * and the views built from those messages. Most tests fix a day or a clock reading, generate both
 * timetables and compare instants or wall-clock times with the anchor's week. The tests share the
 * process environment, because the generator reads its pinning variable when no day is passed; it
 * is removed before each test, and a test that needs it sets it itself. The last group runs the
 * seed loader on a temporary folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DateTime } from 'luxon';

import { messageFromDocument } from '../../src/core/messageFromDocument';
import {
  TimetableSchema,
  UserPrefSchema,
  type Timetable,
  type TimetableEvent,
} from '../../src/models/gen/vuro/appdata/appdata_pb';
import { bundledZoneDatabase } from '../../src/platform/clock/bundledZoneDatabase';
import { MemoryClock } from '../../src/platform/clock/memory';
import { timestampMillis } from '../../src/timetable/data/TimetableEventView';
import { buildTimetableViews } from '../../src/timetable/data/TimetableViewController';
import { TimetableDataChanged } from '../../src/timetable/data/TimetableViewEvent';
import { BundledZone } from '../../src/data/zones/BundledZone';
import {
  campusZone,
  demoClassPath,
  demoExamPath,
  demoStudent,
  demoTimetableAnchor,
  demoTimetableDocuments,
  localTodayVariable,
} from './demoTimetable';
import { demoResultsDocuments } from './demoResults';
import { loadDemoDocuments } from './loadSeedDocuments';

interface Semester {
  readonly classes: Timetable;
  readonly exams: Timetable;
}

/** The generated documents as the app reads them. */
function semester(today: string | undefined, now?: number): Semester {
  // An undefined `today` triggers the generator's default, so the environment variable applies
  // before `now` does.
  const documents = demoTimetableDocuments(today, now);
  const read = (documentPath: string) =>
    messageFromDocument(TimetableSchema, documents[documentPath] ?? {});
  return { classes: read(demoClassPath), exams: read(demoExamPath) };
}

const startOf = (event: TimetableEvent) => timestampMillis(event.start);
const endOf = (event: TimetableEvent) => timestampMillis(event.end);
/**
 * The zone is the caller's, not the event's own, so the same instant can be read in either place.
 * The text has the form "Mon 09:00".
 */
const wallClock = (event: TimetableEvent, zone: string) =>
  DateTime.fromMillis(startOf(event), {
    zone: new BundledZone(zone, bundledZoneDatabase),
  }).toFormat('ccc HH:mm');

/**
 * Takes events by their start alone, from Monday 00:00 up to but not including the next Monday.
 * The end is a calendar week later, not 168 hours: the week of 30 March 2026, when daylight saving
 * ends, has 169.
 */
function inWeekOf(anchor: DateTime, events: readonly TimetableEvent[]): TimetableEvent[] {
  const [from, to] = [anchor.toMillis(), anchor.plus({ weeks: 1 }).toMillis()];
  return events.filter((event) => startOf(event) >= from && startOf(event) < to);
}

/**
 * Each unordered pair once: events a, b, c give [a, b], [a, c] and [b, c]. No event is paired with
 * itself, which the overlap test below would count as a clash.
 */
function pairs(events: readonly TimetableEvent[]): [TimetableEvent, TimetableEvent][] {
  return events.flatMap((a, i) =>
    events.slice(i + 1).map((b): [TimetableEvent, TimetableEvent] => [a, b]),
  );
}

// The variable of whoever runs the tests must not pin the dates of the tests that use the clock.
const pinned = process.env[localTodayVariable];
beforeEach(() => {
  delete process.env[localTodayVariable];
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set stays deleted.
  if (pinned !== undefined) process.env[localTodayVariable] = pinned;
});

describe('the demo timetable', () => {
  it('reads through the strict reader with every field the views use', () => {
    const raw = demoTimetableDocuments('2026-03-04');
    const { classes, exams } = semester('2026-03-04');
    const all = [...classes.timetableEvents, ...exams.timetableEvents];

    // Nothing was dropped on the way: every stored event became a message.
    const stored = (documentPath: string) => {
      const events = raw[documentPath]?.timetable_events;
      // No list can have length -1, so a missing or malformed event list fails the length checks
      // below instead of passing as empty.
      return Array.isArray(events) ? events.length : -1;
    };
    expect(classes.timetableEvents).toHaveLength(stored(demoClassPath));
    expect(exams.timetableEvents).toHaveLength(stored(demoExamPath));
    expect(exams.timetableEvents.length).toBeGreaterThan(0);

    // Ids must be unique across both documents, not just within one, since classes and exams are
    // checked as a single list.
    expect(new Set(all.map((event) => event.timetableEventId)).size).toBe(all.length);
    for (const event of all) {
      // Room and additional information are not in this list because some events leave them empty;
      // they have their own checks below.
      expect([
        event.timetableEventId,
        event.subject?.codeId,
        event.subject?.description,
        event.classType,
        event.campus?.codeId,
        event.campus?.description,
        event.building,
        event.timezone,
      ]).not.toContain('');
      expect(endOf(event)).toBeGreaterThan(startOf(event));
    }
    expect(new Set(classes.timetableEvents.map((event) => event.classType))).toEqual(
      new Set(['Lecture', 'Tutorial', 'Workshop', 'Lab', 'Consultation']),
    );
    // One class on a mapped campus has its building but no room, so it has no map link.
    expect(
      new Set(
        all
          .filter((event) => event.room === '')
          .map((event) => event.timetableEventId.split('-W')[0]),
      ),
    ).toEqual(new Set(['VUR142-CNS']));
    expect(new Set(exams.timetableEvents.map((event) => event.classType))).toEqual(
      new Set(['Exam']),
    );
    expect(new Set(all.map((event) => event.campus?.codeId))).toEqual(
      new Set(['EDB', 'MRW', 'TKY']),
    );
    expect(all.filter((event) => event.additionalInformation !== '').length).toBeGreaterThan(0);
    expect(all.filter((event) => event.additionalInformation === '').length).toBeGreaterThan(0);
  });

  it('builds the view model with the seeded colours, a foreign zone and a subject left to the theme', async () => {
    const seed = await loadDemoDocuments();
    const read = (documentPath: string) =>
      messageFromDocument(TimetableSchema, seed[documentPath] ?? {});
    const preferences = messageFromDocument(UserPrefSchema, seed[`userpref/${demoStudent}`] ?? {});
    // Marks the subjects that fell back to the theme: the count below takes any other colour as
    // one from the stored preferences.
    const themeColour = 0xff000001;

    const views = buildTimetableViews(
      new TimetableDataChanged(
        themeColour,
        { classes: read(demoClassPath), exams: read(demoExamPath) },
        preferences,
      ),
      new MemoryClock({ deviceZone: campusZone }),
    );

    // Several views share a subject, and the map keeps the colour of the last one, so each subject
    // counts once however many classes it has.
    const bySubject = new Map(views.map((view) => [view.event.subject?.codeId, view.colour]));
    const coloured = [...bySubject].filter(([, colour]) => colour !== themeColour);
    // With five subjects in the views, these two bounds let three or four of them have a stored
    // colour: most are seeded, and at least one is left to the theme.
    expect(coloured.length).toBeGreaterThan(bySubject.size / 2);
    expect(coloured.length).toBeLessThan(bySubject.size);
    expect(new Set(views.map((view) => view.zone))).toEqual(new Set([campusZone, 'Asia/Tokyo']));
  });

  it.each<[string, string, string]>([
    ['a Wednesday', '2026-03-04T01:00:00Z', '2026-03-02'],
    ['a Sunday in UTC that is Monday on campus', '2026-03-08T14:30:00Z', '2026-03-09'],
    ['a Sunday evening on campus', '2026-03-08T12:00:00Z', '2026-03-02'],
    ['the day daylight saving ends', '2026-04-05T12:00:00Z', '2026-03-30'],
    ['New Year’s Day on campus, still December in UTC', '2026-12-31T20:00:00Z', '2026-12-28'],
  ])('lays the semester around the present week on %s', (_, now, monday) => {
    // Unlike `demoTimetableDocuments`, the anchor function does not read the environment for an
    // undefined day; it goes straight to the given clock. 2026-03-08T14:30Z is 01:30 on Monday 9
    // March on campus, so that case moves on to the new week.
    const anchor = demoTimetableAnchor(undefined, Date.parse(now));
    expect(anchor.toISO({ includeOffset: false })).toBe(`${monday}T00:00:00.000`);

    const { classes, exams } = semester(undefined, Date.parse(now));
    const thisWeek = inWeekOf(anchor, classes.timetableEvents);
    expect(new Set(thisWeek.map((event) => event.classType))).toEqual(
      new Set(['Lecture', 'Tutorial', 'Workshop', 'Lab', 'Consultation']),
    );
    // Six teaching weeks before this one, six after it, then the exams.
    const first = Math.min(...classes.timetableEvents.map(startOf));
    const lastClass = Math.max(...classes.timetableEvents.map(endOf));
    // Week 1 opens with the Monday 09:00 lecture, nine hours after the lower bound. Week 13 ends
    // before the Monday seven weeks after the anchor, and the first exam is on the Monday after
    // the study week, eight weeks after it.
    expect(first).toBeGreaterThanOrEqual(anchor.minus({ weeks: 6 }).toMillis());
    expect(first).toBeLessThan(anchor.minus({ weeks: 5 }).toMillis());
    expect(lastClass).toBeLessThan(anchor.plus({ weeks: 7 }).toMillis());
    expect(Math.min(...exams.timetableEvents.map(startOf))).toBeGreaterThan(lastClass);
  });

  it('has a clash, back-to-back classes and a 30-minute class in the present week', () => {
    const now = Date.parse('2026-08-12T00:00:00Z');
    const thisWeek = inWeekOf(
      demoTimetableAnchor(undefined, now),
      semester(undefined, now).classes.timetableEvents,
    );
    // Strict comparisons keep back-to-back classes out. The Tuesday lab from 13:00 to 15:00 and
    // the tutorial from 14:00 to 15:00 overlap; a lecture ending at 11:00 and a tutorial starting
    // at 11:00 do not.
    const overlapping = pairs(thisWeek).filter(
      ([a, b]) => startOf(a) < endOf(b) && startOf(b) < endOf(a),
    );
    // Both orders are compared, so the result does not depend on which event of the pair comes
    // first in the document.
    const touching = pairs(thisWeek).filter(
      ([a, b]) => endOf(a) === startOf(b) || endOf(b) === startOf(a),
    );
    expect(overlapping.length).toBeGreaterThan(0);
    expect(touching.length).toBeGreaterThan(0);
    expect(thisWeek.some((event) => endOf(event) - startOf(event) === 30 * 60 * 1000)).toBe(true);
  });

  it('keeps wall-clock times across a daylight-saving change, in each event’s own zone', () => {
    // Teaching runs from January to mid-April: Sydney leaves daylight saving on 5 April 2026.
    const { classes } = semester('2026-03-04');
    // The subject and session key pick one weekly series, with one event for each of the 13
    // teaching weeks. Its stored instants move from 22:00 to 23:00 UTC on the Sunday before once
    // daylight saving ends, while the campus time stays at 09:00.
    const lectures = classes.timetableEvents.filter((event) =>
      event.timetableEventId.startsWith('VUR101-LEC-'),
    );
    expect(lectures).toHaveLength(13);
    expect(new Set(lectures.map((event) => wallClock(event, campusZone)))).toEqual(
      new Set(['Mon 09:00']),
    );
    const abroad = classes.timetableEvents.filter((event) => event.timezone === 'Asia/Tokyo');
    // The one class abroad falls in teaching week 8, on Thursday 12 March 2026. Its 11:00 is Tokyo
    // time, which is 13:00 on campus, so building it in the campus zone would fail here.
    expect(abroad.map((event) => wallClock(event, 'Asia/Tokyo'))).toEqual(['Thu 11:00']);
    expect(abroad.map((event) => event.campus?.codeId)).toEqual(['TKY']);
  });

  describe(`pinned by ${localTodayVariable}`, () => {
    it('lays out the same dates whatever the clock says', () => {
      process.env[localTodayVariable] = '2026-03-04';
      const at = (now: string) => {
        const { classes } = semester(undefined, Date.parse(now));
        // Week 7 is the anchor's own week, so this lecture falls on the Monday of the pinned week.
        return classes.timetableEvents.find((event) => event.timetableEventId === 'VUR101-LEC-W07');
      };
      const lecture = at('2031-10-20T00:00:00Z');
      // Monday 2 March 2026, 09:00 daylight-saving time on campus.
      expect(lecture?.start?.seconds).toBe(BigInt(Date.parse('2026-03-01T22:00:00Z') / 1000));
      // A clock eleven years earlier gives the same event in every field, not just the same start.
      expect(at('2020-01-01T00:00:00Z')).toEqual(lecture);
    });

    it('falls back to the present week when the variable is empty', () => {
      process.env[localTodayVariable] = '';
      const now = Date.parse('2026-09-16T00:00:00Z');
      // The right side names its day, so its 2001 clock has no effect. The left side must find the
      // same week from `now`, which is 10:00 on 16 September on campus.
      expect(demoTimetableDocuments(undefined, now)).toEqual(
        demoTimetableDocuments('2026-09-16', Date.parse('2001-01-01T00:00:00Z')),
      );
    });

    // The first has the right shape but is no real day; the others fail the pattern, for missing
    // zeros, another format or a time after the date.
    it.each(['2026-02-30', '2026-3-4', '4 March 2026', '2026-03-04T09:00'])(
      'refuses %s, naming the variable',
      (today) => {
        process.env[localTodayVariable] = today;
        // Called without arguments, so the bad text arrives through the environment default. The
        // message only has to contain the variable's name.
        expect(() => demoTimetableDocuments()).toThrow(localTodayVariable);
      },
    );
  });
});

describe('loadDemoDocuments', () => {
  let dir: string;
  // A fresh folder for each test, so the conflicting file written by the last test cannot reach
  // another one.
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'demo-seed-'));
    await mkdir(path.join(dir, 'users'), { recursive: true });
    await writeFile(path.join(dir, `users/${demoStudent}.json`), '{"login_id": "s1234567"}');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('adds the two timetables and the subject results to the seed folder’s documents', async () => {
    const documents = await loadDemoDocuments(dir);
    // Both lists are sorted because only the set of paths matters, not the order in which the
    // loader merges its sources. The result paths do not depend on the date, so no day needs to be
    // pinned.
    expect(Object.keys(documents).sort()).toEqual(
      [
        `users/${demoStudent}`,
        demoClassPath,
        demoExamPath,
        ...Object.keys(demoResultsDocuments()),
      ].sort(),
    );
  });

  it('refuses a seed file where a timetable is made', async () => {
    // The shared setup makes only the users folder, so the calendar folder must exist before the
    // file can be written at the generated class path.
    await mkdir(path.join(dir, `users/${demoStudent}/calendar`), { recursive: true });
    await writeFile(path.join(dir, `${demoClassPath}.json`), '{"timetable_events": []}');
    await expect(loadDemoDocuments(dir)).rejects.toThrow(`${demoClassPath}.json`);
  });
});
