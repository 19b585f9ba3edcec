import type { Timetable } from '../../models/gen/vuro/appdata/appdata_pb';

/** The signed-in user's two timetable documents; either is absent until its document exists. */
export interface CalendarState {
  readonly classes: Timetable | undefined;
  readonly exams: Timetable | undefined;
}

/** The state before any document arrived, and after sign-out. */
export const emptyCalendarState: CalendarState = Object.freeze({
  classes: undefined,
  exams: undefined,
});
