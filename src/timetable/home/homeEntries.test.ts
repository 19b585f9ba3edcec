/*
 * Checks the pure functions behind the home cards and the exams list, without rendering anything.
 * Entries are built from ISO instants and compared by id, so an expected list states both which
 * entries are chosen and their order. Most edge cases sit exactly at the present instant, where a
 * start or an end already counts as past.
 */
import { FixedOffsetZone } from 'luxon';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import {
  examListItems,
  hasUpcomingExams,
  nextBoundary,
  timetableExamEvents,
  upcomingEntries,
} from './homeEntries';

const now = Date.parse('2026-03-02T10:00:00Z');

/**
 * The class type defaults to a lecture, so a test must ask for an exam explicitly.
 */
function entry(id: string, start: string, end: string, classType = 'Lecture'): TimetableEventView {
  const view = timetableViewFixture({ id, start, end });
  view.event.classType = classType;
  return view;
}

const ids = (views: readonly TimetableEventView[]) => views.map((v) => v.event.timetableEventId);

describe('upcomingEntries', () => {
  it.each<[string, TimetableEventView[], string[]]>([
    ['nothing ahead', [entry('past', '2026-03-02T08:00:00Z', '2026-03-02T09:00:00Z')], []],
    [
      'a class under way is not upcoming; the next one is',
      [
        entry('now', '2026-03-02T09:55:00Z', '2026-03-02T11:00:00Z'),
        entry('next', '2026-03-02T12:00:00Z', '2026-03-02T13:00:00Z'),
      ],
      ['next'],
    ],
    [
      'a class starting exactly now has started',
      [
        entry('at-now', '2026-03-02T10:00:00Z', '2026-03-02T11:00:00Z'),
        entry('later', '2026-03-02T14:00:00Z', '2026-03-02T15:00:00Z'),
      ],
      ['later'],
    ],
    [
      'two at the same next instant, shorter first; a later third left out',
      [
        entry('third', '2026-03-03T09:00:00Z', '2026-03-03T10:00:00Z'),
        entry('long', '2026-03-02T12:00:00Z', '2026-03-02T14:00:00Z'),
        entry('short', '2026-03-02T12:00:00Z', '2026-03-02T13:00:00Z'),
      ],
      ['short', 'long'],
    ],
  ])('%s', (_case, events, expected) => {
    // `toEqual` checks order as well as membership: the last case passes its entries as third,
    // long, short and expects short before long.
    expect(ids(upcomingEntries(events, now))).toEqual(expected);
  });
});

describe('exams', () => {
  // Deliberately out of time order, with a lower-case "exam" and a lecture that the filter must
  // drop.
  const exams = [
    entry('late', '2026-06-10T09:00:00Z', '2026-06-10T11:00:00Z', 'Exam'),
    entry('lower', '2026-06-09T09:00:00Z', '2026-06-09T11:00:00Z', 'exam'),
    entry('early', '2026-06-09T13:00:00Z', '2026-06-09T15:00:00Z', 'Exam'),
    entry('morning', '2026-06-09T08:00:00Z', '2026-06-09T10:00:00Z', 'Exam'),
    entry('past', '2025-11-01T09:00:00Z', '2025-11-01T11:00:00Z', 'Exam'),
    entry('class', '2026-06-09T09:00:00Z', '2026-06-09T11:00:00Z'),
  ];

  it('counts only the class type "Exam", in its exact case', () => {
    // Filtering alone does not sort, so the ids come back in the order of the input.
    expect(ids(timetableExamEvents(exams))).toEqual(['late', 'early', 'morning', 'past']);
  });

  it('lists past exams too, with one header per local day', () => {
    // A header carries the entry of the first exam beneath it, so "date:morning" is followed by
    // "exam:morning" with the same id.
    const items = examListItems(exams, FixedOffsetZone.utcInstance).map(
      (item) => `${item.kind}:${item.entry.event.timetableEventId}`,
    );
    // "early" starts at 13:00 on the same day as "morning", so it gets no header of its own;
    // "late" falls on the next day and does.
    expect(items).toEqual([
      'date:past',
      'exam:past',
      'date:morning',
      'exam:morning',
      'exam:early',
      'date:late',
      'exam:late',
    ]);
  });

  it('groups by the device day, not the UTC day', () => {
    // 20:00 and 23:00 UTC on the 9th fall on the 10th at UTC+10.
    const evening = [
      entry('a', '2026-06-09T13:00:00Z', '2026-06-09T14:00:00Z', 'Exam'),
      entry('b', '2026-06-09T15:00:00Z', '2026-06-09T16:00:00Z', 'Exam'),
    ];
    const kinds = (zone: FixedOffsetZone) => examListItems(evening, zone).map((i) => i.kind);
    expect(kinds(FixedOffsetZone.utcInstance)).toEqual(['date', 'exam', 'exam']);
    // At UTC+10 the two starts become 23:00 on the 9th and 01:00 on the 10th, so a second header
    // appears between them.
    expect(kinds(FixedOffsetZone.instance(10 * 60))).toEqual(['date', 'exam', 'date', 'exam']);
  });

  it.each<[string, string, boolean]>([
    ['ended an hour ago', '2026-03-02T09:00:00Z', false],
    ['ends a minute from now', '2026-03-02T10:01:00Z', true],
    ['ends exactly now', '2026-03-02T10:00:00Z', false],
  ])('an exam that %s brings the card: %p', (_case, end, expected) => {
    // The start is fixed two hours before `now`, so the end alone decides each case.
    const exam = entry('e', '2026-03-02T08:00:00Z', end, 'Exam');
    expect(hasUpcomingExams([exam], now)).toBe(expected);
  });
});

describe('nextBoundary', () => {
  it('is the nearest start or end after now', () => {
    const events = [
      entry('under-way', '2026-03-02T09:30:00Z', '2026-03-02T10:30:00Z'),
      entry('next', '2026-03-02T10:15:00Z', '2026-03-02T11:00:00Z'),
    ];
    // At 10:00 the instants ahead are 10:15, 10:30 and 11:00, and the nearest is a start.
    expect(nextBoundary(events, now)).toBe(Date.parse('2026-03-02T10:15:00Z'));
    // By 10:20 that start has passed, and the nearest instant is the end of the class under way.
    expect(nextBoundary(events, Date.parse('2026-03-02T10:20:00Z'))).toBe(
      Date.parse('2026-03-02T10:30:00Z'),
    );
    // With every start and end behind, there is nothing to wait for, and `useTimetableNow` sets no
    // timer.
    expect(nextBoundary(events, Date.parse('2026-03-02T12:00:00Z'))).toBeUndefined();
  });
});
