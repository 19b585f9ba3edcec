import type { DateTime } from 'luxon';
import { useCallback, useRef, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { contentWidth } from '../../ui/layout/contentWidth';
import { widePageMargin } from '../../ui/layout/layoutConstants';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import type { CalendarViewMode } from '../CalendarViewMode';
import type { TimetableEventIndex } from '../data/TimetableEventIndex';
import type { ScheduleModel } from '../schedule/ScheduleModel';
import { TimetableScheduleView } from '../schedule/TimetableScheduleView';
import { TimetableDayView } from './TimetableDayView';
import { TimetableWeekView } from './TimetableWeekView';

export interface TimetableBodyProps {
  readonly events: TimetableEventIndex;
  readonly schedule: ScheduleModel;
  readonly mode: CalendarViewMode;
  /** The date the body opens its views at until one is picked; today when absent. */
  readonly initialDate?: DateTime;
  /** Given each date the user picks in a view. */
  readonly onDate?: (date: DateTime) => void;
  /** Whether the page's menu column stands beside the body (web and desktop). */
  readonly menuShown: boolean;
}

/**
 * The width the day and week views draw in: the content width beside the menu column when it is
 * shown, less the page padding on both sides on web and desktop.
 */
export function timetableViewWidth(
  windowWidth: number,
  deviceType: DeviceType,
  menuShown: boolean,
): number {
  const width = contentWidth(windowWidth, deviceType, menuShown);
  return deviceType === 'mobile' ? width : Math.max(0, width - 2 * widePageMargin);
}

export interface TimetableViewOptions {
  readonly mode: CalendarViewMode;
  readonly events: TimetableEventIndex;
  readonly schedule: ScheduleModel;
  /** The body's shown date: the last date picked, if any. */
  readonly shownDate: DateTime | undefined;
  readonly onDateSelected: (date: DateTime) => void;
  readonly width: number;
}

/** The view of the body's mode; a new mode makes a new view, starting from the shown date. */
export function timetableViewFor(options: TimetableViewOptions): ReactElement {
  const { mode, events, shownDate, onDateSelected, width } = options;
  switch (mode) {
    case 'day':
      return (
        <TimetableDayView
          key={mode}
          events={events}
          date={shownDate}
          onDateSelected={onDateSelected}
          width={width}
        />
      );
    case 'week':
      return (
        <TimetableWeekView
          key={mode}
          events={events}
          date={shownDate}
          onDateSelected={onDateSelected}
          width={width}
        />
      );
    case 'schedule':
      return <TimetableScheduleView key={mode} schedule={options.schedule} />;
  }
}

/**
 * The timetable page's body. It keeps the last date the user picked in any view, so that a view
 * made for a new mode opens there (or today, before any pick); swipes and arrows inside a view do
 * not move it.
 */
export function TimetableBody({
  events,
  schedule,
  mode,
  initialDate,
  onDate,
  menuShown,
}: TimetableBodyProps) {
  const shownDate = useRef(initialDate);
  const { width } = useWindowDimensions();
  const deviceType = useDeviceType();
  const onDateSelected = useCallback(
    (date: DateTime) => {
      // Kept for the next view only: the view that reports it moves by itself.
      shownDate.current = date;
      onDate?.(date);
    },
    [onDate],
  );
  return timetableViewFor({
    mode,
    events,
    schedule,
    shownDate: shownDate.current,
    onDateSelected,
    width: timetableViewWidth(width, deviceType, menuShown),
  });
}
