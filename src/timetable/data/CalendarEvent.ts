import type { CalendarState } from './CalendarState';

/** A complete new state, published as it is. */
export class CalendarUpdated {
  constructor(readonly state: CalendarState) {}
}

export class CalendarSignedOut {}

export type CalendarEvent = CalendarUpdated | CalendarSignedOut;
