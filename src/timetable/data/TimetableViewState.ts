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
  private readonly clock: ScheduleClock;
  private built: ScheduleModel | undefined;

  constructor(
    readonly events: readonly TimetableEventView[],
    clock: ScheduleClock,
    /** The user's timetable documents have not answered yet: not known to be empty. */
    readonly awaitingDocuments = false,
  ) {
    this.index = timetableEventIndex(events);
    // The agenda is of the day the state was made, whenever it is first read.
    const now = clock.now();
    this.clock = {
      now: () => now,
      deviceZone: () => clock.deviceZone(),
      zoneOffsetMinutes: (zone, instant) => clock.zoneOffsetMinutes(zone, instant),
      zoneAbbreviation: (zone, instant) => clock.zoneAbbreviation(zone, instant),
    };
  }

  /**
   * The agenda, built when first read: the empty state made at start-up, before the first frame,
   * asks nothing of the zone database or the platform's Intl until a view shows it. Its sections
   * depend on the date, so a clock change makes a new state.
   */
  get schedule(): ScheduleModel {
    this.built ??= buildScheduleModel(this.index, this.clock);
    return this.built;
  }
}
