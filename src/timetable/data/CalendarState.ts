import type { Timetable } from '../../models/gen/vuro/appdata/appdata_pb';

/** The signed-in user's two timetable documents; either is absent until its document exists. */
export interface CalendarState {
  readonly classes: Timetable | undefined;
  readonly exams: Timetable | undefined;
  /**
   * True from the start of a watch with nothing shown until either document answers (exists or
   * not): the timetable is not known to be empty yet, as after a reload without a network.
   */
  readonly awaitingDocuments?: boolean;
}

/** The state before any document arrived, and after sign-out. */
export const emptyCalendarState: CalendarState = Object.freeze({
  classes: undefined,
  exams: undefined,
});

/** A watch has started and neither document has answered yet. */
export const awaitingCalendarState: CalendarState = Object.freeze({
  classes: undefined,
  exams: undefined,
  awaitingDocuments: true,
});
