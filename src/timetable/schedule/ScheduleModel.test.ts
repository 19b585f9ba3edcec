/*
 * Pins down the agenda with fixed instants and expected dates: which weeks it covers, which day
 * each entry falls under, which rows it shows and where the list opens. The tests build a model
 * from a memory clock and made-up entries, then read its weeks directly or turn it into rows with
 * `scheduleRows`. Because `scheduleInitialIndex` counts rows without building them, its tests look
 * the index up in the rows of the same model, so the two must agree. The device zone is passed to
 * each model, which keeps the results independent of the machine's own zone.
 */
import { create } from '@bufbuild/protobuf';
import { timestampFromMs } from '@bufbuild/protobuf/wkt';
import { DateTime } from 'luxon';
import { TimetableEventSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryClock } from '../../platform/clock/memory';
import {
  buildScheduleModel,
  noEventsPlannedText,
  scheduleInitialIndex,
  scheduleRows,
  type ScheduleModel,
  type ScheduleWeek,
} from './ScheduleModel';
import type { TimetableEventView } from '../data/TimetableEventView';

/** An entry from ISO instants (with their offsets); `id` names it in assertions. */
function entry(id: string, start: string, minutes = 60): TimetableEventView {
  // The string carries its own offset, so the instant is the same whatever zone the test gives the
  // device: 09:00+11:00 is 22:00Z of the day before.
  const startMs = Date.parse(start);
  return {
    colour: 0xff0066b3,
    zone: '',
    event: create(TimetableEventSchema, {
      timetableEventId: id,
      start: timestampFromMs(startMs),
      end: timestampFromMs(startMs + minutes * 60_000),
    }),
  };
}

function model(now: string, zone: string, entries: TimetableEventView[] = []): ScheduleModel {
  return buildScheduleModel(entries, new MemoryClock({ now, deviceZone: zone }));
}

/** The week as its device shows it: "2026-03-30" and so on. */
const localDate = (date: DateTime) => date.toISODate();

function weekStarting(m: ScheduleModel, date: string): ScheduleWeek {
  const week = m.weeks.find((w) => localDate(w.start) === date);
  if (week === undefined) throw new Error(`no week starts on ${date}`);
  return week;
}

const ids = (views: readonly TimetableEventView[]) => views.map((v) => v.event.timetableEventId);

/**
 * At 09:00Z on 2 March it is 04:00 in New York and 20:00 in Sydney, so the date is 2 March in all
 * four zones and one set of expectations fits them.
 */
const zones = ['UTC', 'Australia/Sydney', 'Europe/London', 'America/New_York'];

describe.each(zones)('buildScheduleModel with the device in %s', (zone) => {
  it('covers whole calendar years in Monday weeks at local midnight, each of seven dates', () => {
    const m = model('2026-03-02T09:00:00Z', zone);
    // 1 January 2026 is a Thursday, so the first Monday lies three days back, on 29 December. Week
    // 53 starts on 28 December 2026; the following Monday, 4 January, is past the end at 1 January
    // 2027 and stops the loop.
    expect(m.weeks).toHaveLength(53);
    expect(localDate(m.weeks[0]!.start)).toBe('2025-12-29');
    expect(localDate(m.weeks[52]!.start)).toBe('2026-12-28');
    const dates = m.weeks.flatMap((week) => {
      expect(week.start.weekday).toBe(1);
      expect(week.start.toFormat('HH:mm')).toBe('00:00');
      expect(week.end.equals(week.days[6]!.date)).toBe(true);
      return week.days.map((day) => day.date.toFormat('yyyy-MM-dd HH:mm'));
    });
    // Consecutive dates, none twice or skipped, across both daylight-saving changes.
    const expected = Array.from({ length: 53 * 7 }, (_, i) =>
      DateTime.fromISO('2025-12-29', { zone: 'UTC' })
        .plus({ days: i })
        .toFormat('yyyy-MM-dd 00:00'),
    );
    expect(dates).toEqual(expected);
  });

  it.each([
    ['an earlier year', '2024-06-12T10:00:00Z', '2024-01-01', '2026-12-28'],
    ['a later year', '2027-02-10T10:00:00Z', '2025-12-29', '2027-12-27'],
    ['this year only', '2026-07-01T10:00:00Z', '2025-12-29', '2026-12-28'],
  ])('extends the agenda for an entry in %s', (_name, start, first, last) => {
    // The present year stays in the range whichever side the entry is on. 1 January 2024 is itself
    // a Monday, so that agenda starts without days of 2023; 1 January 2028 is a Saturday, so the
    // 2027 one ends with the week of 27 December.
    const m = model('2026-03-02T09:00:00Z', zone, [entry('e', start)]);
    expect(localDate(m.weeks[0]!.start)).toBe(first);
    expect(localDate(m.weeks[m.weeks.length - 1]!.start)).toBe(last);
  });

  it.each([
    ['2026-03-02', '2 - 8 Mar'],
    ['2026-03-30', '30 Mar - 5 Apr'],
    ['2026-02-23', '23 Feb - 1 Mar'],
    ['2025-12-29', '29 Dec 2025 - 4 Jan 2026'],
  ])('titles the week of %s "%s"', (start, header) => {
    expect(weekStarting(model('2026-03-02T09:00:00Z', zone), start).header).toBe(header);
  });
});

describe('entries of the agenda', () => {
  it('files entries under their local day, sorted, and none that starts exactly at a week start', () => {
    const zone = 'Australia/Sydney';
    const m = model('2026-03-02T09:00:00Z', zone, [
      entry('late', '2026-03-04T15:00:00+11:00'),
      entry('long', '2026-03-04T09:00:00+11:00', 120),
      entry('short', '2026-03-04T09:00:00+11:00', 30),
      entry('sunday-night', '2026-03-08T23:30:00+11:00'),
      entry('on-monday-midnight', '2026-03-09T00:00:00+11:00'),
      entry('monday-after', '2026-03-09T00:01:00+11:00'),
    ]);
    const week = weekStarting(m, '2026-03-02');
    // Entries with the same start come shorter first, so `short` precedes `long` although it was
    // passed in after it.
    expect(week.days.map((day) => ids(day.entries))).toEqual([
      [],
      [],
      ['short', 'long', 'late'],
      [],
      [],
      [],
      ['sunday-night'],
    ]);
    // An entry at 00:00 on Monday 9 March is not below the end of the week before, and the next
    // week skips starts up to and including its own first instant, so only the one a minute later
    // is filed.
    expect(ids(weekStarting(m, '2026-03-09').days[0]!.entries)).toEqual(['monday-after']);
    const all = m.weeks.flatMap((w) => w.days.flatMap((d) => ids(d.entries)));
    expect(all).not.toContain('on-monday-midnight');
  });

  it('shows month titles on every 1st and, without entries, only today with no events', () => {
    const m = model('2026-03-04T09:00:00Z', 'UTC');
    const rows = scheduleRows(m);
    const titles = rows.flatMap((row) => (row.kind === 'monthTitle' ? [row.text] : []));
    expect(titles).toEqual([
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
      // The last week runs into the next year.
      'January',
    ]);
    const dayRows = rows.flatMap((row) => (row.kind === 'day' ? [row] : []));
    // Days without entries get no row unless they are today, which leaves 4 March alone out of 371
    // days.
    expect(dayRows).toHaveLength(1);
    expect(dayRows[0]).toMatchObject({ today: true, weekday: 'Wed', dayNumber: '4' });
    expect(dayRows[0]!.day.entries).toEqual([]);
    expect(noEventsPlannedText).toBe('No events planned.');
  });
});

describe('scheduleInitialIndex', () => {
  const earlierEntries = [
    entry('last-week', '2026-03-25T10:00:00Z'),
    entry('monday', '2026-03-30T10:00:00Z'),
    entry('tuesday', '2026-03-31T10:00:00Z'),
    entry('wednesday-1st', '2026-04-01T10:00:00Z'),
    entry('friday', '2026-04-03T10:00:00Z'),
  ];

  it.each([
    ['an ordinary day after entries in its week', '2026-04-02T12:00:00Z', 'day', '2026-04-02'],
    ['the 1st of a month, at its title', '2026-04-01T12:00:00Z', 'monthTitle', '2026-04-01'],
    ['a Monday at 00:00 exactly', '2026-03-30T00:00:00Z', 'day', '2026-03-30'],
    ['a Monday in the last week of the agenda', '2025-12-29T08:00:00Z', 'day', '2025-12-29'],
    ['a Sunday in the first week of the agenda', '2027-01-03T08:00:00Z', 'day', '2027-01-03'],
  ])('opens at today on %s', (_name, now, kind, date) => {
    const m = model(now, 'UTC', earlierEntries);
    const rows = scheduleRows(m);
    // For 2 April the offset within the week is 5: one for the header, one each for Monday's and
    // Tuesday's entries, and two for the 1st, with its title and its day row. Thursday has no
    // entry and still has a row, being today.
    const row = rows[scheduleInitialIndex(m)]!;
    expect(row.kind).toBe(kind);
    const rowDate = row.kind === 'day' ? row.day.date : row.kind === 'monthTitle' ? row.date : null;
    expect(rowDate && localDate(rowDate)).toBe(date);
    if (row.kind === 'monthTitle') {
      expect(rows[scheduleInitialIndex(m) + 1]).toMatchObject({ kind: 'day', today: true });
    }
  });

  it('opens at today in the device zone, not at the UTC date', () => {
    // 2026-04-01T20:00Z is already Thursday 2 April in Sydney.
    const m = model('2026-04-01T20:00:00Z', 'Australia/Sydney', earlierEntries);
    const row = scheduleRows(m)[scheduleInitialIndex(m)]!;
    expect(row).toMatchObject({ kind: 'day', today: true, weekday: 'Thu', dayNumber: '2' });
  });
});

describe('weeks across daylight-saving changes', () => {
  // Stepping 7 × 24 hours from Monday 30 March 00:00 AEDT lands on Sunday 5 April 23:00 AEST.
  it('starts the week after the autumn change on Monday at local midnight', () => {
    const m = model('2026-03-02T09:00:00Z', 'Australia/Sydney', [
      entry('sunday-late', '2026-04-05T23:30:00+10:00'),
    ]);
    const after = weekStarting(m, '2026-04-06');
    // Counting from 29 December guesses the offset +11:00, which gives 5 April 13:00Z. The zone is
    // at +10:00 by then, so the instant moves an hour later to 14:00Z, where +10:00 is confirmed.
    expect(after.start.toISO()).toBe('2026-04-06T00:00:00.000+10:00');
    expect(after.header).toBe('6 - 12 Apr');
    const before = weekStarting(m, '2026-03-30');
    expect(before.days[6]!.date.toISO()).toBe('2026-04-05T00:00:00.000+11:00');
    // This Sunday has 25 hours and the entry starts 24.5 hours after its midnight, so a day length
    // fixed at 24 hours would file it under Monday.
    expect(ids(before.days[6]!.entries)).toEqual(['sunday-late']);
    expect(after.days.flatMap((d) => ids(d.entries))).toEqual([]);
  });

  it.each([
    ['Australia/Sydney', '2026-10-05', '2026-10-05T00:00:00.000+11:00'],
    ['Europe/London', '2026-03-30', '2026-03-30T00:00:00.000+01:00'],
    ['Europe/London', '2026-10-26', '2026-10-26T00:00:00.000+00:00'],
  ])('in %s starts the week of %s at %s', (zone, date, iso) => {
    expect(weekStarting(model('2026-03-02T09:00:00Z', zone), date).start.toISO()).toBe(iso);
  });
});

describe('days whose midnight is skipped or comes twice, and the turn of the year', () => {
  it.each([
    // The clocks go forward at midnight: the day starts at 01:00.
    [
      'America/Santiago',
      '2022-09-11T04:30:00Z',
      '2022-09-11T01:00:00.000-03:00',
      'Sun',
      '5 - 11 Sep',
    ],
    // 01:00 goes back to 00:00: the day starts at the first midnight, and 00:30 the second time
    // is still that day.
    [
      'America/Havana',
      '2013-11-03T05:30:00Z',
      '2013-11-03T00:00:00.000-04:00',
      'Sun',
      '28 Oct - 3 Nov',
    ],
    // 00:01 goes back to 23:01 of 31 October: the 1st starts at its only 00:00.
    [
      'America/St_Johns',
      '2009-11-01T02:30:30Z',
      '2009-11-01T00:00:00.000-02:30',
      'Sun',
      '26 Oct - 1 Nov',
    ],
    [
      'UTC',
      '2026-12-31T10:00:00Z',
      '2026-12-31T00:00:00.000+00:00',
      'Thu',
      '28 Dec 2026 - 3 Jan 2027',
    ],
    [
      'UTC',
      '2027-01-01T10:00:00Z',
      '2027-01-01T00:00:00.000+00:00',
      'Fri',
      '28 Dec 2026 - 3 Jan 2027',
    ],
    // Still 31 December in UTC.
    [
      'Australia/Sydney',
      '2026-12-31T14:00:00Z',
      '2027-01-01T00:00:00.000+11:00',
      'Fri',
      '28 Dec 2026 - 3 Jan 2027',
    ],
  ])(
    'in %s shows an entry at %s under the day starting %s',
    (zone, at, dayStart, weekday, header) => {
      // The same instant serves as the present and as the entry's start, so the day found must
      // hold the entry and be today at once.
      const m = model(at, zone, [entry('e', at)]);
      const rows = scheduleRows(m);
      const index = rows.findIndex((row) => row.kind === 'day' && row.day.entries.length > 0);
      const row = rows[index]!;
      const date = dayStart.slice(0, 10);
      expect(row).toMatchObject({ key: `day-${date}`, weekday, today: true });
      // In Santiago the guess of -04:00 lands on 04:00Z, where the offset is already -03:00;
      // moving back to 03:00Z finds -04:00 again. The search does not settle, so luxon's
      // `startOf('day')` decides on 01:00.
      expect(row.kind === 'day' && row.day.date.toISO()).toBe(dayStart);
      // `slice` copies the rows before the day, so `reverse` leaves `rows` in order for the index
      // lookup below, and the first header met going back is that of the day's own week.
      const weekRow = rows
        .slice(0, index)
        .reverse()
        .find((r) => r.kind === 'weekHeader');
      expect(weekRow?.kind === 'weekHeader' && weekRow.text).toBe(header);
      // The list opens at the day, or at its month's title on the 1st.
      const opening = rows[scheduleInitialIndex(m)]!;
      expect(opening.key).toBe(date.endsWith('-01') ? `month-${date}` : `day-${date}`);
    },
  );
});
