/*
 * Tests the overlap rule on pairs of entries, then the grouping built on it. `at` makes entries
 * within one day, and `ids` turns groups into lists of ids so that expectations stay readable. The
 * grouping cases pass their entries in start order, which the single pass over them relies on.
 */
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import { eventsOverlap, groupOverlappingEvents } from './eventGroups';

/** An entry on 2026-03-02 (UTC) from one time of day to another: `at('09:00', '10:00')`. */
function at(start: string, end: string, id = `${start}-${end}`): TimetableEventView {
  return timetableViewFixture({
    start: `2026-03-02T${start}:00Z`,
    end: `2026-03-02T${end}:00Z`,
    id,
  });
}

/**
 * Keeps both the order of the groups and the order within them, since both decide where a block is
 * drawn.
 */
const ids = (groups: TimetableEventView[][]) =>
  groups.map((group) => group.map((entry) => entry.event.timetableEventId));

describe('eventsOverlap', () => {
  // The bounds are strict: a start equal to the other's end is a touch, not an overlap. An entry
  // with no length still overlaps when its instant lies inside the other.
  it.each([
    ['the same times', at('09:00', '10:00'), at('09:00', '10:00'), true],
    ['the same start', at('09:00', '09:30'), at('09:00', '10:00'), true],
    ['the same end', at('09:00', '10:00'), at('09:30', '10:00'), true],
    ['one starting inside the other', at('09:00', '10:00'), at('09:30', '10:30'), true],
    ['one inside the other', at('09:00', '12:00'), at('10:00', '11:00'), true],
    ['an instant inside a class', at('09:00', '10:00'), at('09:30', '09:30'), true],
    ['touching', at('10:00', '11:00'), at('11:00', '12:00'), false],
    ['apart', at('09:00', '10:00'), at('11:00', '12:00'), false],
  ])('%s: %p, in either order', (_, a, b, expected) => {
    expect(eventsOverlap(a, b)).toBe(expected);
    // The comparison must be symmetric, so the arguments are swapped as well.
    expect(eventsOverlap(b, a)).toBe(expected);
  });
});

describe('groupOverlappingEvents', () => {
  it('gives no groups for no entries', () => {
    expect(groupOverlappingEvents([])).toEqual([]);
  });

  it('keeps two overlapping classes together and the next one apart', () => {
    const groups = groupOverlappingEvents([
      at('09:00', '10:00', 'a'),
      at('09:30', '10:30', 'b'),
      at('11:00', '12:00', 'c'),
    ]);
    expect(ids(groups)).toEqual([['a', 'b'], ['c']]);
  });

  it('puts touching classes in groups of their own', () => {
    const groups = groupOverlappingEvents([at('10:00', '11:00', 'a'), at('11:00', '12:00', 'b')]);
    expect(ids(groups)).toEqual([['a'], ['b']]);
  });

  it('joins an entry overlapping any member, not only the latest', () => {
    // c overlaps only a, and b overlaps only a: a chain through the group's first member.
    const groups = groupOverlappingEvents([
      at('09:00', '12:00', 'a'),
      at('09:30', '10:00', 'b'),
      at('11:00', '11:30', 'c'),
    ]);
    expect(ids(groups)).toEqual([['a', 'b', 'c']]);
  });

  it('never goes back to an earlier group', () => {
    // c shares its end with a, but b opened a group since: c does not overlap b.
    const groups = groupOverlappingEvents([
      at('09:00', '12:00', 'a'),
      at('12:00', '13:00', 'b'),
      at('13:30', '12:00', 'c'),
    ]);
    expect(ids(groups)).toEqual([['a'], ['b'], ['c']]);
  });

  it('leaves the given list as it is', () => {
    const entries = [at('09:00', '10:00'), at('09:30', '10:30')];
    // The copy holds the same entry objects, so the comparison guards the list's length and order.
    const copy = [...entries];
    groupOverlappingEvents(entries);
    expect(entries).toEqual(copy);
  });
});
