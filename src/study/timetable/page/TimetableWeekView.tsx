import type { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePlatformServices } from '../../../core/PlatformServicesContext';
import { eventsInWeek, type TimetableEventView } from '../data/TimetableEventView';
import { isShownDateToday } from '../grid/shownDates';
import { WeekViewLabels } from './DayLabel';
import { TimetableGridPage } from './TimetableGridPage';
import { TimetableHeaderRow } from './TimetableHeaderRow';
import { TimetablePager, type TimetablePagerHandle } from './TimetablePager';
import {
  lastWeekPageDate,
  localNow,
  pickedDate,
  plusCalendarWeeks,
  startOfWeek,
  weekPageCount,
  weekPageIndex,
} from './timetableDates';
import { useDeviceZone } from './useDeviceZone';

export interface TimetableWeekViewProps {
  readonly events: readonly TimetableEventView[];
  /** A day of the week to open at; this week when absent. */
  readonly date?: DateTime;
  /** Given the Monday of each week the user picks a day of, before the view moves to it. */
  readonly onDateSelected: (date: DateTime) => void;
  /** The view's width. */
  readonly width: number;
}

interface WeekViewState {
  /** Monday 00:00. */
  readonly weekStart: DateTime;
  readonly pageIndex: number;
}

/** The timetable of one week on the time grid, a week per page of a horizontal pager. */
export function TimetableWeekView({ events, date, onDateSelected, width }: TimetableWeekViewProps) {
  const { clock } = usePlatformServices();
  const zone = useDeviceZone();
  const now = localNow(clock, zone);
  const [state, setState] = useState<WeekViewState>(() => {
    const weekStart = startOfWeek(date ?? now);
    return { weekStart, pageIndex: weekPageIndex(weekStart) };
  });
  const pager = useRef<TimetablePagerHandle>(null);
  const { weekStart, pageIndex } = state;

  const onPageChanged = useCallback((index: number) => {
    setState((current) =>
      index === current.pageIndex
        ? current
        : {
            weekStart: plusCalendarWeeks(current.weekStart, index - current.pageIndex),
            pageIndex: index,
          },
    );
  }, []);
  const onPick = (picked: Date) => {
    const monday = startOfWeek(pickedDate(picked, zone));
    onDateSelected(monday);
    pager.current?.jumpTo(weekPageIndex(monday));
  };

  const entries = useMemo(() => eventsInWeek(weekStart, events), [weekStart, events]);
  // The present instant too: the pages show today and the current time as of the last build.
  const nowMillis = now.toMillis();
  const pageData = useMemo(
    () => ({ weekStart, entries, width, nowMillis }),
    [weekStart, entries, width, nowMillis],
  );
  const renderPage = () => (
    <TimetableGridPage
      mode="week"
      shownDate={weekStart}
      entries={entries}
      width={width}
      labels={
        <WeekViewLabels
          weekStart={weekStart}
          width={width}
          isToday={(day) => isShownDateToday(day, now)}
        />
      }
    />
  );

  return (
    <View style={[styles.view, { width }]}>
      <TimetableHeaderRow
        shownDate={weekStart}
        lastDate={lastWeekPageDate}
        onPick={onPick}
        onBack={() => pager.current?.jumpTo(pageIndex - 1)}
        onForward={() => pager.current?.jumpTo(pageIndex + 1)}
        backLabel="Previous week"
        forwardLabel="Next week"
      />
      <TimetablePager
        ref={pager}
        testID="timetable-week-pager"
        pageCount={weekPageCount}
        initialPage={pageIndex}
        width={width}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
        pageData={pageData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
