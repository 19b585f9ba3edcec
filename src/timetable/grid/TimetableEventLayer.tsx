import { useMemo } from 'react';
import { View } from 'react-native';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import type { TimetableEventView } from '../data/TimetableEventView';
import { placeTimetableBlocks } from './blockPlacement';
import { timetableGridHeight, timetableGutterWidth } from './gridConstants';
import type { GridMode } from './GridMode';
import { CompactEventBlock, FullEventBlock } from './TimetableEventBlock';
import { useDeviceZone } from '../times/useDeviceZone';

export interface TimetableEventLayerProps {
  /** The shown day's or week's entries, sorted by `compareTimetableEvents`. */
  readonly entries: readonly TimetableEventView[];
  readonly mode: GridMode;
  /** The view's width, the same as the grid's. */
  readonly width: number;
}

/**
 * The event blocks of one page: (width − 60) × 1464, placed at x = 60 over the grid. Overlapping
 * entries stand side by side; the week view on phones uses the compact block.
 */
export function TimetableEventLayer({ entries, mode, width }: TimetableEventLayerProps) {
  const zone = useDeviceZone();
  const deviceType = useDeviceType();
  const compact = mode === 'week' && deviceType === 'mobile';
  const Block = compact ? CompactEventBlock : FullEventBlock;
  const placements = useMemo(
    () => placeTimetableBlocks(entries, mode, width, zone),
    [entries, mode, width, zone],
  );
  return (
    <View
      testID="timetable-event-layer"
      style={{
        position: 'absolute',
        left: timetableGutterWidth,
        top: 0,
        width: Math.max(0, width - timetableGutterWidth),
        height: timetableGridHeight,
      }}
    >
      {placements.map((placement, index) => (
        <Block key={`${placement.entry.event.timetableEventId}#${index}`} placement={placement} />
      ))}
    </View>
  );
}
