/*
 * Checks the calendar arithmetic behind the day and week pagers: dates to page numbers, dates to
 * their Monday, and repeated steps by day or week. Most cases run in several zones, because the
 * same civil date must give the same page in each, and steps must land on midnight even where the
 * clocks change.
 */
import { DateTime } from 'luxon';
import { MemoryClock } from '../../platform/clock/memory';
import { BundledZone } from '../../data/zones/BundledZone';
import {
  dayPageCount,
  dayPageIndex,
  localDate,
  plusCalendarDays,
  plusCalendarWeeks,
  startOfWeek,
  weekPageCount,
  weekPageIndex,
} from './timetableDates';

/**
 * One zone without clock changes, one northern and one southern, whose summer times fall in
 * opposite halves of the year.
 */
const zones = ['UTC', 'Europe/London', 'Australia/Sydney'] as const;

function zoneOf(name: string) {
  return new BundledZone(name, new MemoryClock({ deviceZone: name }));
}

function at(text: string, zoneName: string): DateTime {
  // The text carries no offset, so luxon reads it as wall-clock time in the given zone.
  return DateTime.fromISO(text, { zone: zoneOf(zoneName) });
}

describe('dayPageIndex', () => {
  it.each(zones)('counts whole calendar days from 1970-01-01 in %s', (zone) => {
    expect(dayPageIndex(at('1970-01-01T00:00', zone))).toBe(0);
    expect(dayPageIndex(at('2026-12-26T00:00', zone))).toBe(20_813);
    // The time of day does not round a date up.
    expect(dayPageIndex(at('2026-12-26T23:59', zone))).toBe(20_813);
    expect(dayPageIndex(at('2099-12-31T12:00', zone))).toBe(dayPageCount - 1);
  });

  it('keeps dates outside the pager on its first and last pages', () => {
    // The day before the first page counts as -1 and is raised to 0; 2100-01-01 counts as 47,482
    // and is lowered to 47,481.
    expect(dayPageIndex(at('1969-12-31T12:00', 'UTC'))).toBe(0);
    expect(dayPageIndex(at('2100-01-01T00:00', 'UTC'))).toBe(dayPageCount - 1);
  });

  it('gives each day of a daylight-saving change its own page', () => {
    // 25 October lasts 25 hours in London; counting civil dates rather than elapsed time keeps the
    // pages consecutive.
    const pages = ['2026-10-24', '2026-10-25', '2026-10-26'].map((day) =>
      dayPageIndex(at(`${day}T00:00`, 'Europe/London')),
    );
    expect(pages).toEqual([20_750, 20_751, 20_752]);
  });
});

describe('weekPageIndex', () => {
  it.each(zones)('counts whole weeks from Monday 1969-12-29 in %s', (zone) => {
    expect(weekPageIndex(at('1969-12-29T00:00', zone))).toBe(0);
    expect(weekPageIndex(at('1970-01-05T00:00', zone))).toBe(1);
    // 2026-03-02 is day 20,514; adding 3 gives 20,517, and dividing by 7 gives 2,931.
    expect(weekPageIndex(at('2026-03-02T00:00', zone))).toBe(2_931);
    expect(weekPageIndex(at('2099-12-21T00:00', zone))).toBe(weekPageCount - 1);
  });

  it('gives the week after a daylight-saving change the next page', () => {
    expect(weekPageIndex(at('2026-10-19T00:00', 'Europe/London'))).toBe(2_964);
    expect(weekPageIndex(at('2026-10-26T00:00', 'Europe/London'))).toBe(2_965);
  });
});

describe('startOfWeek', () => {
  it.each([
    ['2026-03-04T15:30', '2026-03-02T00:00'],
    ['2026-03-02T00:00', '2026-03-02T00:00'],
    ['2026-03-08T23:59', '2026-03-02T00:00'],
    ['2026-01-01T10:00', '2025-12-29T00:00'],
    // The Sunday the clocks go back, and the one they go forward.
    ['2026-10-25T12:00', '2026-10-19T00:00'],
    ['2026-03-29T12:00', '2026-03-23T00:00'],
  ])('takes %s to Monday %s', (date, monday) => {
    // Wednesday 4 March has weekday 3, so two days are taken off; a Monday loses none and a Sunday
    // six.
    const start = startOfWeek(at(date, 'Europe/London'));
    expect(start.toISO({ includeOffset: false, suppressMilliseconds: true })).toBe(`${monday}:00`);
    expect(start.weekday).toBe(1);
  });
});

describe('calendar steps', () => {
  it.each(zones)('steps day by day in %s without a day twice or a day missing', (zone) => {
    let day = localDate({ year: 2026, month: 3, day: 20 }, zoneOf(zone));
    const seen: string[] = [];
    // Over both of the year's changes of summer time in the north and in the south.
    for (let i = 0; i < 230; i += 1) {
      seen.push(day.toISODate() ?? '');
      // A step of 24 hours would fail here: from midnight on 25 October in London it reaches only
      // 23:00 of the same day.
      expect(day.hour).toBe(0);
      day = plusCalendarDays(day, 1);
    }
    expect(new Set(seen).size).toBe(230);
    // The date is stored before each step, so the last entry lies 229 days after 20 March.
    expect(seen[229]).toBe('2026-11-04');
  });

  it.each(zones)('steps weeks from Monday 00:00 to Monday 00:00 in %s', (zone) => {
    let week = localDate({ year: 2026, month: 3, day: 16 }, zoneOf(zone));
    for (let i = 0; i < 40; i += 1) {
      week = plusCalendarWeeks(week, 1);
      expect([week.weekday, week.hour, week.minute]).toEqual([1, 0, 0]);
    }
    expect(week.toISODate()).toBe('2026-12-21');
    // A negative count goes back through the same code, 280 days to the starting Monday.
    expect(plusCalendarWeeks(week, -40).toISODate()).toBe('2026-03-16');
  });
});
