import type { DateTime } from 'luxon';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { eventsInWeek, type TimetableEventIndex } from '../data/TimetableEventIndex';
import { isShownDateToday } from '../grid/shownDates';
import { useDeviceZone } from '../times/useDeviceZone';
import { WeekViewLabels } from './DayLabel';
import { PagedTimetableView, type TimetablePaging } from './PagedTimetableView';
import {
  lastWeekPageDate,
  localNow,
  pickedDate,
  plusCalendarWeeks,
  startOfWeek,
  weekPageCount,
  weekPageIndex,
} from './timetableDates';

export interface TimetableWeekViewProps {
  readonly events: TimetableEventIndex;
  /** A day of the week to open at; this week when absent. */
  readonly date?: DateTime;
  /** Given the Monday of each week the user picks a day of, before the view moves to it. */
  readonly onDateSelected: (date: DateTime) => void;
  /** The view's width. */
  readonly width: number;
}

const weekPaging: TimetablePaging = {
  mode: 'week',
  testID: 'timetable-week-pager',
  pageCount: weekPageCount,
  lastDate: lastWeekPageDate,
  backLabel: 'Previous week',
  forwardLabel: 'Next week',
  pageIndex: weekPageIndex,
  step: plusCalendarWeeks,
  shownFor: startOfWeek,
  entriesOf: eventsInWeek,
};

/** The timetable of one week on the time grid, a week per page of a horizontal pager. */
export function TimetableWeekView({ events, date, onDateSelected, width }: TimetableWeekViewProps) {
  const { clock } = usePlatformServices();
  const zone = useDeviceZone();
  const now = localNow(clock, zone);
  return (
    <PagedTimetableView
      paging={weekPaging}
      events={events}
      initialShown={startOfWeek(date ?? now)}
      onDateSelected={onDateSelected}
      width={width}
      pickedDay={(picked) => pickedDate(picked, zone)}
      nowMillis={now.toMillis()}
      labels={(weekStart) => (
        <WeekViewLabels
          weekStart={weekStart}
          width={width}
          isToday={(day) => isShownDateToday(day, now)}
        />
      )}
    />
  );
}
