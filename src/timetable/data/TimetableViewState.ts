import {
  buildScheduleModel,
  type ScheduleClock,
  type ScheduleModel,
} from '../schedule/ScheduleModel';
import { timetableEventIndex, type TimetableEventIndex } from './TimetableEventIndex';
import type { TimetableEventView } from './TimetableEventView';

/** Every timetable view's entries, in build order (classes, then exams), and the agenda of them. */
export class TimetableViewState {
  /** The events sorted, their starts as numbers: the day and week pages select from it. */
  readonly index: TimetableEventIndex;
  /** Built once here: its sections depend on the date, so a clock change makes a new state. */
  readonly schedule: ScheduleModel;

  constructor(
    readonly events: readonly TimetableEventView[],
    clock: ScheduleClock,
    /** The user's timetable documents have not answered yet: not known to be empty. */
    readonly awaitingDocuments = false,
  ) {
    this.index = timetableEventIndex(events);
    this.schedule = buildScheduleModel(this.index, clock);
  }
}
