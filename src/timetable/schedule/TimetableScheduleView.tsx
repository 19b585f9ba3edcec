import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle, boldBodyTextStyle, titleTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss } from '../../ui/theme/argbToCss';
import type { AppTheme } from '../../ui/theme/AppThemes';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { useClockPattern } from '../times/useClockPattern';
import {
  noEventsPlannedText,
  scheduleInitialIndex,
  scheduleRows,
  type ScheduleModel,
  type ScheduleRow,
} from './ScheduleModel';
import { ScheduleEventRow, zonedLineOf } from './ScheduleEventRow';
import {
  emptyDayHeight,
  scheduleCircleSize,
  scheduleDateColumnWidth,
  scheduleEntriesWidth,
  scheduleEntryGap,
  scheduleLineHeight,
  scheduleListPadding,
  scheduleRowGap,
  scheduleRowHeight,
  scheduleRowLayout,
  scheduleTitleInset,
  withScheduleLineHeight,
} from './scheduleRowLayout';

export interface TimetableScheduleViewProps {
  readonly schedule: ScheduleModel;
}

function rowKey(row: ScheduleRow): string {
  return row.key;
}

/**
 * The timetable as one agenda: week headers, month titles and the days with entries (and today),
 * opening with today's row (its month's title on the 1st) at the top.
 *
 * Rows are placed from heights worked out from their content. Should a rendered row come out
 * otherwise (a text that wraps), its measured height replaces the worked-out one and, until the
 * user first touches the list, the list moves back to today's row; it does the same when a new
 * agenda arrives before then.
 */
export function TimetableScheduleView({ schedule }: TimetableScheduleViewProps) {
  const theme = useAppTheme();
  const { clock } = usePlatformServices();
  const pattern = useClockPattern();
  const { width: screenWidth } = useWindowDimensions();
  const entriesWidth = scheduleEntriesWidth(screenWidth);

  const rows = useMemo(() => scheduleRows(schedule), [schedule]);
  const initialIndex = useMemo(() => scheduleInitialIndex(schedule), [schedule]);
  const lines = useMemo(
    () => ({
      body: scheduleLineHeight(bodyTextStyle(theme).fontSize ?? 16),
      title: scheduleLineHeight(titleTextStyle(theme).fontSize ?? 20),
    }),
    [theme],
  );
  const worked = useMemo(
    () =>
      rows.map((row) =>
        scheduleRowHeight(
          row,
          lines,
          (entry) => zonedLineOf(entry, pattern, clock).kind === 'shown',
        ),
      ),
    [rows, lines, pattern, clock],
  );
  // The heights rows came out with where they differ from the worked-out ones, by row key.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const layout = useMemo(
    () =>
      scheduleRowLayout(
        worked.map((height, index) => {
          const row = rows[index];
          // Nothing measured yet (the first frame): no row's key is looked up.
          if (measured.size === 0 || row === undefined) return height;
          return measured.get(rowKey(row)) ?? height;
        }),
      ),
    [worked, rows, measured],
  );

  const list = useRef<FlatList<ScheduleRow>>(null);
  const [firstIndex] = useState(initialIndex);
  const touched = useRef(false);
  const onTouched = useCallback(() => {
    touched.current = true;
  }, []);
  // Back to today's row while the user has not moved the list: the rows above it came out taller
  // or shorter than worked out, or a new agenda arrived.
  useEffect(() => {
    if (touched.current || rows.length === 0) return;
    list.current?.scrollToIndex({ index: initialIndex, animated: false });
  }, [layout, initialIndex, rows.length]);

  const onRowLayout = useCallback((key: string, height: number) => {
    setMeasured((known) => {
      if (known.get(key) === height) return known;
      const next = new Map(known);
      next.set(key, height);
      return next;
    });
  }, []);

  // Whatever the rows are drawn from besides themselves, so that they are drawn again on a change.
  const rowData = useMemo(
    () => ({ layout, theme, entriesWidth, pattern }),
    [layout, theme, entriesWidth, pattern],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ScheduleRow> | null | undefined, index: number) => ({
      index,
      offset: layout.offsets[index] ?? 0,
      length: layout.lengths[index] ?? 0,
    }),
    [layout],
  );

  return (
    <FlatList
      ref={list}
      testID="timetable-schedule"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      initialScrollIndex={Math.min(firstIndex, Math.max(0, rows.length - 1))}
      extraData={rowData}
      onTouchStart={onTouched}
      onScrollBeginDrag={onTouched}
      renderItem={({ item, index }) => (
        <MeasuredRow rowKey={rowKey(item)} placed={layout.lengths[index]} onRowLayout={onRowLayout}>
          <ScheduleRowView row={item} theme={theme} entriesWidth={entriesWidth} />
        </MeasuredRow>
      )}
    />
  );
}

/** A row that reports its height when it differs from the height it was placed with. */
function MeasuredRow({
  rowKey: key,
  placed,
  onRowLayout,
  children,
}: {
  readonly rowKey: string;
  readonly placed: number | undefined;
  readonly onRowLayout: (key: string, height: number) => void;
  readonly children: ReactNode;
}) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Sub-pixel rounding of the layout is no reason to move the list.
    if (placed === undefined || Math.abs(height - placed) >= 0.5) onRowLayout(key, height);
  };
  return <View onLayout={onLayout}>{children}</View>;
}

function ScheduleRowView({
  row,
  theme,
  entriesWidth,
}: {
  readonly row: ScheduleRow;
  readonly theme: AppTheme;
  readonly entriesWidth: number;
}) {
  const content = theme.colours.content;
  const main = themeMainColour(theme);
  switch (row.kind) {
    case 'weekHeader':
      return (
        <View style={styles.title}>
          <AppText
            style={[withScheduleLineHeight(bodyTextStyle(theme)), { color: argbToCss(content) }]}
          >
            {row.text}
          </AppText>
        </View>
      );
    case 'monthTitle':
      return (
        <View style={styles.title}>
          <AppText
            accessibilityRole="header"
            style={[
              withScheduleLineHeight(titleTextStyle(theme)),
              { color: argbToCss(theme.linkColour) },
            ]}
          >
            {row.text}
          </AppText>
        </View>
      );
    case 'day': {
      const { today, day } = row;
      return (
        <View testID={today ? 'schedule-today' : undefined} style={styles.day}>
          <View style={styles.dateColumn}>
            <AppText
              style={[
                withScheduleLineHeight(bodyTextStyle(theme)),
                { color: argbToCss(today ? main : content) },
              ]}
            >
              {row.weekday}
            </AppText>
            <View
              style={[styles.circle, { backgroundColor: today ? argbToCss(main) : 'transparent' }]}
            >
              <AppText
                style={[
                  withScheduleLineHeight(titleTextStyle(theme)),
                  { color: argbToCss(today ? theme.colours.pageBackground : content) },
                ]}
              >
                {row.dayNumber}
              </AppText>
            </View>
          </View>
          {day.entries.length === 0 ? (
            <View style={[styles.empty, { width: entriesWidth }]}>
              <View style={styles.emptyText}>
                <AppText
                  style={[
                    withScheduleLineHeight(boldBodyTextStyle(theme)),
                    { color: argbToCss(content) },
                  ]}
                >
                  {noEventsPlannedText}
                </AppText>
              </View>
            </View>
          ) : (
            <View style={[styles.entries, { width: entriesWidth }]}>
              {day.entries.map((entry, index) => (
                <ScheduleEventRow key={`${entry.event.timetableEventId}-${index}`} entry={entry} />
              ))}
            </View>
          )}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: scheduleListPadding },
  title: { paddingLeft: scheduleTitleInset, paddingTop: scheduleRowGap },
  day: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scheduleRowGap },
  dateColumn: { width: scheduleDateColumnWidth, alignItems: 'center' },
  circle: {
    width: scheduleCircleSize,
    height: scheduleCircleSize,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { height: emptyDayHeight, justifyContent: 'flex-end', alignItems: 'flex-start' },
  emptyText: { paddingHorizontal: 4, paddingVertical: 16 },
  entries: { paddingLeft: scheduleEntryGap, alignItems: 'stretch' },
});
