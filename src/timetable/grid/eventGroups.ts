import { timestampMillis, type TimetableEventView } from '../data/TimetableEventView';

/**
 * Whether two entries share time: the same start, the same end, or one starting strictly inside
 * the other. Entries that only touch (one ends as the other starts) do not overlap.
 */
export function eventsOverlap(a: TimetableEventView, b: TimetableEventView): boolean {
  const startA = timestampMillis(a.event.start);
  const endA = timestampMillis(a.event.end);
  const startB = timestampMillis(b.event.start);
  const endB = timestampMillis(b.event.end);
  return (
    startA === startB ||
    endA === endB ||
    (startB > startA && startB < endA) ||
    (startA > startB && startA < endB)
  );
}

/**
 * The entries (in `compareTimetableEvents` order) cut into runs drawn side by side: in one pass,
 * an entry that overlaps any member of the last group joins it, any other opens a new group.
 * Earlier groups are never reconsidered.
 */
export function groupOverlappingEvents(
  entries: readonly TimetableEventView[],
): TimetableEventView[][] {
  const groups: TimetableEventView[][] = [];
  for (const entry of entries) {
    const last = groups.at(-1);
    if (last !== undefined && last.some((member) => eventsOverlap(member, entry))) {
      last.push(entry);
    } else {
      groups.push([entry]);
    }
  }
  return groups;
}
