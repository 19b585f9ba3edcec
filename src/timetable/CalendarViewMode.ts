/** The three views of the timetable page. */
export type CalendarViewMode = 'day' | 'week' | 'schedule';

/** The view menu's entries, in menu order. */
export const calendarViewModes: readonly CalendarViewMode[] = ['day', 'week', 'schedule'];

export const calendarViewModeLabels: Readonly<Record<CalendarViewMode, string>> = {
  day: 'Day',
  week: 'Week',
  schedule: 'Schedule',
};
