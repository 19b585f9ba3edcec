import type { DateTime } from 'luxon';
import {
  timetableGridHeight,
  timetableGutterWidth,
  timetableHourLineStart,
  timetableRowHeight,
} from './gridConstants';
import type { GridMode } from './GridMode';
import { isInShownWeek, isShownDateToday } from './shownDates';

/** Stroke widths of the grid's lines and of the current-time line. */
export const gridLineStrokeWidth = 1.0;
export const currentTimeStrokeWidth = 3.0;
/** Radius of the current-time dot at the start of its line. */
export const dayCurrentTimeDotRadius = 8;
export const weekCurrentTimeDotRadius = 5;

const minutesPerDay = 1440;
const daysPerWeek = 7;

export interface GridSegment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface GridDot {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
}

/** What one grid canvas draws: thin lines in the content colour, the current time in the main one. */
export interface GridPainting {
  readonly gridLines: readonly GridSegment[];
  /** Absent when now is not on the shown day or inside the shown week. */
  readonly currentTime?: { readonly line: GridSegment; readonly dot: GridDot };
}

export interface GridPainterInput {
  readonly mode: GridMode;
  /** The shown day, or the Monday 00:00 that starts the shown week, in the device's zone. */
  readonly shownDate: DateTime;
  readonly width: number;
  readonly height?: number;
  /** The present instant in the device's zone. */
  readonly now: DateTime;
}

/** The width of one day column of the week grid. */
export function weekColumnWidth(width: number): number {
  return (width - timetableGutterWidth) / daysPerWeek;
}

/** Where a wall-clock time of day lies on the grid; seconds are ignored. */
export function timeOfDayY(time: DateTime): number {
  return ((time.hour * 60 + time.minute) / minutesPerDay) * timetableGridHeight;
}

/**
 * The lines and the dot one page's grid canvas draws. The current time is read from `now` when the
 * page is painted: the line moves only when its view renders again.
 */
export function timetableGridPainter({
  mode,
  shownDate,
  width,
  height = timetableGridHeight,
  now,
}: GridPainterInput): GridPainting {
  const gridLines: GridSegment[] = [
    { x1: timetableGutterWidth, y1: 0, x2: timetableGutterWidth, y2: height },
  ];
  for (let i = 1; i <= 24; i++) {
    const y = i * timetableRowHeight;
    gridLines.push({ x1: timetableHourLineStart, y1: y, x2: width, y2: y });
  }
  const column = weekColumnWidth(width);
  if (mode === 'week') {
    for (let i = 1; i < daysPerWeek; i++) {
      const x = timetableGutterWidth + i * column;
      gridLines.push({ x1: x, y1: 0, x2: x, y2: height });
    }
  }

  const y = timeOfDayY(now);
  if (mode === 'day') {
    if (!isShownDateToday(shownDate, now)) return { gridLines };
    return {
      gridLines,
      currentTime: {
        line: { x1: timetableGutterWidth, y1: y, x2: width, y2: y },
        dot: { cx: timetableGutterWidth, cy: y, radius: dayCurrentTimeDotRadius },
      },
    };
  }
  if (!isInShownWeek(shownDate, now)) return { gridLines };
  const x0 = timetableGutterWidth + (now.weekday - 1) * column;
  return {
    gridLines,
    currentTime: {
      line: { x1: x0, y1: y, x2: x0 + column, y2: y },
      dot: { cx: x0, cy: y, radius: weekCurrentTimeDotRadius },
    },
  };
}
