import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';
import type { CalendarState } from './CalendarState';

/**
 * New documents or new preferences. `defaultColour` is the theme's main colour (ARGB), given to
 * subjects without a stored colour.
 */
export class TimetableDataChanged {
  constructor(
    readonly defaultColour: number,
    readonly calendar: CalendarState,
    readonly preferences: UserPref | undefined,
  ) {}
}

/** The device's date, time or zone changed: the same events, a fresh agenda. */
export class TimetableClockChanged {}

export type TimetableViewEvent = TimetableDataChanged | TimetableClockChanged;
