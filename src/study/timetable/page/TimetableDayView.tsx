/*
 * Shows one day's timetable and keeps the header, the pager and the event list on the same day.
 * The header's arrows and date picker only ask the pager to jump; the shown day changes when the
 * pager reports its new page through onPageChanged. From that state each render derives the day's
 * entries, the today mark and the data handed to the pages.
 */
import type { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePlatformServices } from '../../../core/PlatformServicesContext';
import { eventsOnDay, type TimetableEventView } from '../data/TimetableEventView';
import { isShownDateToday } from '../grid/shownDates';
import { DayViewLabel } from './DayLabel';
import { TimetableGridPage } from './TimetableGridPage';
import { TimetableHeaderRow } from './TimetableHeaderRow';
import { TimetablePager, type TimetablePagerHandle } from './TimetablePager';
import {
  dayPageCount,
  dayPageIndex,
  lastDayPageDate,
  localNow,
  pickedDate,
  plusCalendarDays,
} from './timetableDates';
import { useDeviceZone } from './useDeviceZone';

export interface TimetableDayViewProps {
  readonly events: readonly TimetableEventView[];
  /** The day to open at; today when absent. */
  readonly date?: DateTime;
  /** Given each day the user picks, before the view moves to it. */
  readonly onDateSelected: (date: DateTime) => void;
  /** The view's width. */
  readonly width: number;
}

/**
 * The two fields describe the same day and must change together: pageIndex is the pager page of
 * shownDate.
 */
interface DayViewState {
  readonly shownDate: DateTime;
  readonly pageIndex: number;
}

/** The timetable of one day on the time grid, a day per page of a horizontal pager. */
export function TimetableDayView({ events, date, onDateSelected, width }: TimetableDayViewProps) {
  const { clock } = usePlatformServices();
  const zone = useDeviceZone();
  const now = localNow(clock, zone);
  // The date prop is read on the first render only; a later value doesn't move the view.
  const [state, setState] = useState<DayViewState>(() => {
    const shownDate = date ?? now;
    return { shownDate, pageIndex: dayPageIndex(shownDate) };
  });
  const pager = useRef<TimetablePagerHandle>(null);
  const { shownDate, pageIndex } = state;

  // Moves the day by the distance between pages: a report of 42 while on page 40 adds two calendar
  // days. A report of the current page returns the same state object, so React has nothing to
  // update. Working from the updater's argument lets the callback keep one identity with no
  // dependencies.
  const onPageChanged = useCallback((index: number) => {
    setState((current) =>
      index === current.pageIndex
        ? current
        : {
            shownDate: plusCalendarDays(current.shownDate, index - current.pageIndex),
            pageIndex: index,
          },
    );
  }, []);
  // State isn't set here; that is left to the pager's report, so a pick of the day already shown
  // still reaches onDateSelected.
  const onPick = (picked: Date) => {
    const day = pickedDate(picked, zone);
    onDateSelected(day);
    pager.current?.jumpTo(dayPageIndex(day));
  };

  const entries = useMemo(() => eventsOnDay(shownDate, events), [shownDate, events]);
  const today = isShownDateToday(shownDate, now);
  // The present instant too: the pages show today and the current time as of the last build.
  const nowMillis = now.toMillis();
  const pageData = useMemo(
    () => ({ shownDate, entries, width, nowMillis }),
    [shownDate, entries, width, nowMillis],
  );
  // Takes no page index: whichever page the pager draws gets the day held in state.
  const renderPage = () => (
    <TimetableGridPage
      mode="day"
      shownDate={shownDate}
      entries={entries}
      width={width}
      labels={<DayViewLabel date={shownDate} today={today} />}
    />
  );

  return (
    <View style={[styles.view, { width }]}>
      <TimetableHeaderRow
        shownDate={shownDate}
        lastDate={lastDayPageDate}
        onPick={onPick}
        onBack={() => pager.current?.jumpTo(pageIndex - 1)}
        onForward={() => pager.current?.jumpTo(pageIndex + 1)}
        backLabel="Previous day"
        forwardLabel="Next day"
      />
      <TimetablePager
        ref={pager}
        testID="timetable-day-pager"
        pageCount={dayPageCount}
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
