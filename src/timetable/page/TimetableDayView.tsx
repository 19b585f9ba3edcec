import type { DateTime } from 'luxon';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { eventsOnDay, type TimetableEventIndex } from '../data/TimetableEventIndex';
import { isShownDateToday } from '../grid/shownDates';
import { useDeviceZone } from '../times/useDeviceZone';
import { DayViewLabel } from './DayLabel';
import { PagedTimetableView, type TimetablePaging } from './PagedTimetableView';
import {
  dayPageCount,
  dayPageIndex,
  lastDayPageDate,
  localNow,
  pickedDate,
  plusCalendarDays,
} from './timetableDates';

export interface TimetableDayViewProps {
  readonly events: TimetableEventIndex;
  /** The day to open at; today when absent. */
  readonly date?: DateTime;
  /** Given each day the user picks, before the view moves to it. */
  readonly onDateSelected: (date: DateTime) => void;
  /** The view's width. */
  readonly width: number;
}

const dayPaging: TimetablePaging = {
  mode: 'day',
  testID: 'timetable-day-pager',
  pageCount: dayPageCount,
  lastDate: lastDayPageDate,
  backLabel: 'Previous day',
  forwardLabel: 'Next day',
  pageIndex: dayPageIndex,
  step: plusCalendarDays,
  shownFor: (picked) => picked,
  entriesOf: eventsOnDay,
};

/** The timetable of one day on the time grid, a day per page of a horizontal pager. */
export function TimetableDayView({ events, date, onDateSelected, width }: TimetableDayViewProps) {
  const { clock } = usePlatformServices();
  const zone = useDeviceZone();
  const now = localNow(clock, zone);
  return (
    <PagedTimetableView
      paging={dayPaging}
      events={events}
      initialShown={date ?? now}
      onDateSelected={onDateSelected}
      width={width}
      pickedDay={(picked) => pickedDate(picked, zone)}
      nowMillis={now.toMillis()}
      labels={(shown) => <DayViewLabel date={shown} today={isShownDateToday(shown, now)} />}
    />
  );
}
