/**
 * The device's calendar store, as the timetable export uses it: one calendar of the app that is
 * created, emptied and refilled whenever the timetable changes, and deleted when the export is
 * switched off.
 */

export interface DeviceCalendar {
  readonly id: string;
  /** The export finds its calendar by this name, so it must come back exactly as written. */
  readonly name: string;
}

export interface NewDeviceCalendar {
  readonly name: string;
  /** 32-bit ARGB, as the app's colours are kept (0xFF0066B3). */
  readonly colour: number;
  /**
   * The local account the calendar lives in on Android ("Device Calendar"), so that it is never
   * synced to a server account. Platforms without such accounts use their local source.
   */
  readonly localAccountName: string;
}

/** A period of time; milliseconds since 1970 UTC, start before end. */
export interface CalendarWindow {
  readonly startMillis: number;
  readonly endMillis: number;
}

export type CalendarAvailability = 'busy' | 'free';

/**
 * An event as the app writes it. Start and end are instants; `timeZone` is the IANA zone they are
 * shown in, which matters to the device for all-day and repeating events and for how the event
 * reads when the user travels.
 */
export interface CalendarEventDetails {
  readonly title: string;
  readonly location: string;
  readonly description: string;
  readonly startMillis: number;
  readonly endMillis: number;
  readonly timeZone: string;
  readonly allDay: boolean;
  readonly availability: CalendarAvailability;
}

export interface DeviceCalendarEvent extends CalendarEventDetails {
  readonly id: string;
  readonly calendarId: string;
}

/**
 * `permission-denied`: calendar access is not granted (also when it was withdrawn in the device
 * settings after being granted); `not-found`: no calendar or event with that id; `invalid`: the
 * store refused the values (an end before the start, a colour out of range); `failed`: anything
 * else the store reports.
 */
export type CalendarErrorCode = 'permission-denied' | 'not-found' | 'invalid' | 'failed';

export class CalendarError extends Error {
  override readonly name = 'CalendarError';

  constructor(
    readonly code: CalendarErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface CalendarService {
  /** True when calendar access is granted now; never asks the user. */
  hasPermission(): Promise<boolean>;

  /**
   * Asks the user when they have not answered yet; true when access is granted. Once refused, the
   * system does not ask again and this answers false.
   */
  requestPermission(): Promise<boolean>;

  /** All calendars of the device, in the store's order (the export takes the first match). */
  listCalendars(): Promise<readonly DeviceCalendar[]>;

  /** Resolves with the new calendar's id. */
  createCalendar(calendar: NewDeviceCalendar): Promise<string>;

  /** Deletes the calendar with all its events. */
  deleteCalendar(calendarId: string): Promise<void>;

  /**
   * The calendar's events that overlap the window. Events wholly outside it are left out, so an
   * export that empties its window never touches them.
   */
  listEvents(calendarId: string, window: CalendarWindow): Promise<readonly DeviceCalendarEvent[]>;

  /**
   * Writes a new event when `eventId` is absent, otherwise replaces that event's details (which
   * must be in this calendar). Resolves with the event's id.
   */
  createOrUpdateEvent(
    calendarId: string,
    event: CalendarEventDetails,
    eventId?: string,
  ): Promise<string>;

  deleteEvent(calendarId: string, eventId: string): Promise<void>;
}
