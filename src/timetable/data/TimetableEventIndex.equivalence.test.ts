import { DateTime } from 'luxon';
import { bundledZoneDatabase } from '../../platform/clock/bundledZoneDatabase';
import { BundledZone } from '../../data/zones/BundledZone';
import { plusCalendarDays, plusCalendarWeeks, startOfWeek } from '../page/timetableDates';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import { eventsInWeek, eventsOnDay, timetableEventIndex } from './TimetableEventIndex';
import {
  eventStart,
  sortTimetableEvents,
  timestampMillis,
  type TimetableEventView,
} from './TimetableEventView';

// The selections the plain way, a date-time per event: the index must pick the very same events.
const referenceOnDay = (date: DateTime, views: readonly TimetableEventView[]) =>
  sortTimetableEvents(views.filter((view) => eventStart(view, date.zone).hasSame(date, 'day')));

/** The events whose start has the page's calendar date, compared as dates. */
const sameDate = (date: DateTime, views: readonly TimetableEventView[]) =>
  sortTimetableEvents(
    views.filter((view) => eventStart(view, date.zone).toISODate() === date.toISODate()),
  );

const referenceInWeek = (weekStart: DateTime, views: readonly TimetableEventView[]) =>
  sortTimetableEvents(
    views.filter((view) => {
      const start = timestampMillis(view.event.start);
      return start > weekStart.toMillis() && start < weekStart.plus({ weeks: 1 }).toMillis();
    }),
  );

const hour = 3_600_000;

/**
 * Whether the clock goes back during the first hour of `date`, so that its midnight (or the
 * minutes after it) comes twice. `hasSame` then ends the day before at the later midnight, and a
 * page at the earlier one showed the day before's events: the one place the index differs.
 */
function midnightComesTwice(date: DateTime, zone: BundledZone, instants: readonly number[]) {
  const day = date.toISODate();
  return instants.some((change) => {
    const before = DateTime.fromMillis(change - 1, { zone });
    const after = DateTime.fromMillis(change, { zone });
    return after.offset < before.offset && before.hour === 0 && before.toISODate() === day;
  });
}

/** The instants at which `zone`'s offset changes between the two years, to the minute. */
function changes(zone: BundledZone, firstYear: number, lastYear: number): number[] {
  const found: number[] = [];
  const end = Date.UTC(lastYear + 1, 0, 1);
  for (let at = Date.UTC(firstYear, 0, 1); at < end; at += hour) {
    if (zone.offset(at) === zone.offset(at + hour)) continue;
    let low = at;
    let high = at + hour;
    while (high - low > 60_000) {
      const middle = low + Math.floor((high - low) / 120_000) * 60_000;
      if (zone.offset(middle) === zone.offset(at)) low = middle;
      else high = middle;
    }
    found.push(high);
  }
  return found;
}

let nextId = 0;
const viewAt = (start: number, minutes: number): TimetableEventView => {
  nextId += 1;
  return timetableViewFixture({
    id: `E${nextId}`,
    start: new Date(start).toISOString(),
    end: new Date(start + minutes * 60_000).toISOString(),
  });
};

/**
 * Around each change: events every 20 minutes from a day before to a day after, one just before
 * and at each change, and pairs that compare equal (their stored order must survive); in no order.
 */
function eventsAround(instants: readonly number[]): TimetableEventView[] {
  const views: TimetableEventView[] = [];
  for (const change of instants) {
    for (let at = change - 30 * hour; at <= change + 30 * hour; at += 20 * 60_000) {
      views.push(viewAt(at, 60));
    }
    views.push(viewAt(change - 1000, 30), viewAt(change, 30), viewAt(change, 30));
  }
  return views.reverse();
}

const ids = (views: readonly TimetableEventView[]) => views.map((v) => v.event.timetableEventId);

describe('the day and week selections pick what a date-time per event picks', () => {
  it.each([
    ['UTC', 2026, 2026],
    ['Australia/Sydney', 2025, 2027],
    // Daylight saving starts at midnight: 00:00 does not exist on those days.
    ['America/Santiago', 2019, 2023],
    // Starts at midnight, and ends at 01:00 back to 00:00, so midnight comes twice.
    ['America/Havana', 2012, 2014],
    // Starts at midnight and ends at midnight back to 23:00 the day before.
    ['Asia/Beirut', 2020, 2022],
    // Changed at 00:01 until 2011: back to 23:01, so a date comes again after the next began.
    ['America/St_Johns', 2008, 2010],
  ])('in %s from %i to %i', (name, firstYear, lastYear) => {
    const zone = new BundledZone(name, bundledZoneDatabase);
    const instants = changes(zone, firstYear, lastYear);
    // UTC never changes: its pages are taken around two ordinary instants.
    if (name === 'UTC') instants.push(Date.UTC(2026, 2, 1), Date.UTC(2026, 11, 31, 23));
    expect(instants.length).toBeGreaterThan(0);
    const views = eventsAround(instants);
    const index = timetableEventIndex(views);
    for (const change of instants) {
      const changeDay = DateTime.fromMillis(change, { zone, locale: 'en-US' });
      // The pages as the views reach them: from a picked date (its midnight) or from now (any
      // time of day), stepped by calendar days; weeks from their Monday.
      const firstPages = [
        changeDay.startOf('day'),
        changeDay.set({ hour: 0, minute: 30 }),
        changeDay.set({ hour: 12 }),
        changeDay.set({ hour: 23, minute: 30 }),
      ].map((date) => plusCalendarDays(date, -1));
      for (const first of firstPages) {
        for (let step = 0; step < 3; step += 1) {
          const date = plusCalendarDays(first, step);
          const found = ids(eventsOnDay(date, index));
          expect(found).toEqual(ids(sameDate(date, views)));
          if (!midnightComesTwice(date, zone, instants)) {
            expect(found).toEqual(ids(referenceOnDay(date, views)));
          }
        }
      }
      const week = plusCalendarWeeks(startOfWeek(changeDay), -1);
      for (let step = 0; step < 3; step += 1) {
        const weekStart = plusCalendarWeeks(week, step);
        expect(ids(eventsInWeek(weekStart, index))).toEqual(ids(referenceInWeek(weekStart, views)));
      }
    }
  });
});

it('shows the events of the page’s own date at the first of two midnights', () => {
  // Havana went back from 01:00 to 00:00 on Sunday 4 November 2012.
  const zone = new BundledZone('America/Havana', bundledZoneDatabase);
  const firstMidnight = DateTime.fromISO('2012-11-04T00:00:00-04:00', { zone });
  const saturday = viewAt(Date.parse('2012-11-03T10:00:00-04:00'), 60);
  const sunday = viewAt(Date.parse('2012-11-04T10:00:00-05:00'), 60);
  const index = timetableEventIndex([saturday, sunday]);
  expect(eventsOnDay(firstMidnight, index)).toEqual([sunday]);
});
