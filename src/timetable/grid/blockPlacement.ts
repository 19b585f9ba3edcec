import type { Zone } from 'luxon';
import { eventDuration, eventStart, type TimetableEventView } from '../data/TimetableEventView';
import { timeOfDayY } from './gridPainter';
import { timetableGutterWidth } from './gridConstants';
import type { GridMode } from './GridMode';
import { groupOverlappingEvents } from './eventGroups';

/**
 * The least height a block is drawn with. The height formula gives 2 px for a five-minute entry,
 * nothing or less below three minutes, and a negative height for an entry that ends before it
 * starts; all of these are drawn as a sliver this high instead.
 */
export const minimumBlockHeight = 4;

/** Where one entry's block sits in the event layer (which itself starts at x = 60). */
export interface BlockPlacement {
  readonly entry: TimetableEventView;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The block height of an entry lasting `minutes` whole minutes: its minutes on the grid plus the
 * hour lines it crosses, less a gap above and below (60 minutes: 58 px, 120: 119, 30: 27).
 * Never less than `minimumBlockHeight`.
 */
export function blockHeightForMinutes(minutes: number): number {
  const height = minutes + (Math.floor(minutes / 60) - 1) - 2;
  return Math.max(minimumBlockHeight, height);
}

/**
 * The blocks of one page's entries (sorted by `compareTimetableEvents`), laid out in the layer of
 * a view `width` wide: overlapping entries side by side, times read in the device's zone `local`.
 */
export function placeTimetableBlocks(
  entries: readonly TimetableEventView[],
  mode: GridMode,
  width: number,
  local: Zone,
): BlockPlacement[] {
  const layerWidth = width - timetableGutterWidth;
  const placements: BlockPlacement[] = [];
  for (const group of groupOverlappingEvents(entries)) {
    const n = group.length;
    group.forEach((entry, j) => {
      const start = eventStart(entry, local);
      const minutes = Math.trunc(eventDuration(entry) / 60_000);
      const top = timeOfDayY(start) + 1.5;
      let column: number;
      let left: number;
      if (mode === 'day') {
        column = (layerWidth - 3) / n;
        left = 1 + j * column;
      } else {
        const day = layerWidth / 7;
        column = (day - 2) / n;
        left = 1 + (start.weekday - 1) * day + j * column;
      }
      placements.push({
        entry,
        left,
        top,
        width: Math.max(0, n === 1 ? column : column - 0.5),
        height: blockHeightForMinutes(minutes),
      });
    });
  }
  return placements;
}
