import { View } from 'react-native';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableGridHeight, timetableGutterWidth } from './gridConstants';
import type { GridMode } from './GridMode';

export interface TimetableEventLayerProps {
  /** The shown day's or week's entries, sorted by `compareTimetableEvents`. */
  readonly entries: readonly TimetableEventView[];
  readonly mode: GridMode;
  /** The view's width, the same as the grid's. */
  readonly width: number;
}

/** The event blocks of one page: (width − 60) × 1464, placed at x = 60 over the grid. */
export function TimetableEventLayer({ width }: TimetableEventLayerProps) {
  return (
    <View
      style={{
        position: 'absolute',
        left: timetableGutterWidth,
        top: 0,
        width: Math.max(0, width - timetableGutterWidth),
        height: timetableGridHeight,
      }}
    />
  );
}
