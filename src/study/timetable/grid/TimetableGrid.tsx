import type { DateTime } from 'luxon';
import { View } from 'react-native';
import { timetableGridHeight } from './gridConstants';
import type { GridMode } from './GridMode';

export interface TimetableGridProps {
  readonly mode: GridMode;
  /** The shown day, or the Monday 00:00 that starts the shown week, in the device's zone. */
  readonly shownDate: DateTime;
  readonly width: number;
}

/** The painted grid of one page with its hour labels: width × 1464. */
export function TimetableGrid({ width }: TimetableGridProps) {
  return <View style={{ width, height: timetableGridHeight }} />;
}
