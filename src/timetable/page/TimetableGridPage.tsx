import type { DateTime } from 'luxon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { shownScrollOffset } from '../../ui/layout/shownScrollOffset';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableGridHeight, timetableHeaderHeight } from '../grid/gridConstants';
import type { GridMode } from '../grid/GridMode';
import { TimetableEventLayer } from '../grid/TimetableEventLayer';
import { TimetableGrid } from '../grid/TimetableGrid';
import { TimetableHeaderRule } from '../grid/TimetableHeaderRule';
import type { GridScrollSync } from './GridScrollSync';

/** Where the grid starts scrolled to: a little after 08:00. */
export const initialGridScrollOffset = 500;

export interface TimetableGridPageProps {
  readonly mode: GridMode;
  /** The shown day, or the Monday 00:00 of the shown week. */
  readonly shownDate: DateTime;
  readonly entries: readonly TimetableEventView[];
  readonly width: number;
  /** The day label or labels of the strip above the grid. */
  readonly labels: ReactNode;
  /** The view's one vertical position, shared with the other pages of its pager. */
  readonly scrollSync: GridScrollSync;
  /** Whether this is the page the pager shows (the others follow its scrolling). */
  readonly shownPage: boolean;
}

/** One pager page: the strip with the day labels and its rule, over the scrolling time grid. */
export function TimetableGridPage({
  mode,
  shownDate,
  entries,
  width,
  labels,
  scrollSync,
  shownPage,
}: TimetableGridPageProps) {
  const theme = useAppTheme();
  const grid = useRef<ScrollView>(null);
  const placed = useRef(false);
  // A page starts where the view's grid stands (at first a little after 08:00).
  const [initialOffset] = useState(() => ({ x: 0, y: scrollSync.y }));
  useEffect(() => {
    const scroller = grid.current;
    return scroller === null ? undefined : scrollSync.register(scroller);
  }, [scrollSync]);
  useEffect(() => {
    if (shownPage && grid.current !== null) scrollSync.place(grid.current);
  }, [shownPage, scrollSync]);
  // Devices take the offset from the first frame on; the browser build, which has no such
  // property, is scrolled there once the grid first has less room than its height.
  const onLayout = (event: LayoutChangeEvent) => {
    if (placed.current || event.nativeEvent.layout.height >= timetableGridHeight) return;
    placed.current = true;
    grid.current?.scrollTo({ x: 0, y: scrollSync.y, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = shownScrollOffset(event);
    if (shownPage && grid.current !== null && offset !== undefined) {
      scrollSync.scrolled(grid.current, offset.y);
    }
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
        onScroll={onScroll}
        scrollEventThrottle={16}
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
