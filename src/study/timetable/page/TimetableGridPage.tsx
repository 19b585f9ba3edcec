import type { DateTime } from 'luxon';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppTheme } from '../../../ui/theme/useAppTheme';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableGridHeight, timetableHeaderHeight } from '../grid/gridConstants';
import type { GridMode } from '../grid/GridMode';
import { TimetableEventLayer } from '../grid/TimetableEventLayer';
import { TimetableGrid } from '../grid/TimetableGrid';
import { TimetableHeaderRule } from '../grid/TimetableHeaderRule';

/** Where the grid starts scrolled to: a little after 08:00. */
export const initialGridScrollOffset = 500;
const initialOffset = { x: 0, y: initialGridScrollOffset } as const;

export interface TimetableGridPageProps {
  readonly mode: GridMode;
  /** The shown day, or the Monday 00:00 of the shown week. */
  readonly shownDate: DateTime;
  readonly entries: readonly TimetableEventView[];
  readonly width: number;
  /** The day label or labels of the strip above the grid. */
  readonly labels: ReactNode;
}

/** One pager page: the strip with the day labels and its rule, over the scrolling time grid. */
export function TimetableGridPage({
  mode,
  shownDate,
  entries,
  width,
  labels,
}: TimetableGridPageProps) {
  const theme = useAppTheme();
  const grid = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Devices take the offset from the first frame on; the browser build, which has no such
  // property, is scrolled there once the grid first has less room than its height.
  const onLayout = (event: LayoutChangeEvent) => {
    if (placed.current || event.nativeEvent.layout.height >= timetableGridHeight) return;
    placed.current = true;
    grid.current?.scrollTo({ ...initialOffset, animated: false });
  };
  return (
    <View style={[styles.page, { width }]}>
      <View style={[styles.strip, { width }]}>
        {labels}
        <TimetableHeaderRule colour={theme.colours.content} width={width} />
      </View>
      <ScrollView
        ref={grid}
        testID="timetable-grid-scroll"
        style={styles.fill}
        contentOffset={initialOffset}
        onLayout={onLayout}
        showsVerticalScrollIndicator={false}
      >
        <View style={{ width, height: timetableGridHeight }}>
          <TimetableGrid mode={mode} shownDate={shownDate} width={width} />
          <TimetableEventLayer entries={entries} mode={mode} width={width} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: timetableHeaderHeight, zIndex: 1 },
  fill: { flex: 1 },
});
