/*
 * Adapts the device's calendar store to the app's own types: milliseconds become `Date`s, an ARGB
 * number becomes a hex colour, and the store's optional fields become plain strings. Store
 * operations run inside `call`, which turns a rejection into a `CalendarError`; the two permission
 * methods stand outside it, and `call` itself relies on one of them. A period that ends before it
 * starts is rejected before the store is reached. Nothing is cached, so access withdrawn between
 * two calls is noticed by the next failure.
 */
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import {
  CalendarError,
  type CalendarEventDetails,
  type CalendarService,
  type CalendarWindow,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type NewDeviceCalendar,
} from './types';

/** `#RRGGBB` of an ARGB colour; device calendars keep no transparency. */
function hexColour(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF0066B3 becomes
  // 0x66B3, "66b3", then "#0066B3". Without the padding it would be "#66B3", which reads as
  // another colour.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The device's calendar store through expo-calendar. Failures are turned into `CalendarError`s;
 * a store call made without access is checked against the permission so that it reads
 * `permission-denied` whatever the platform's own message.
 */
export class NativeCalendar implements CalendarService {
  async hasPermission(): Promise<boolean> {
    return (await ExpoCalendar.getCalendarPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await ExpoCalendar.requestCalendarPermissionsAsync()).granted;
  }

  listCalendars(): Promise<readonly DeviceCalendar[]> {
    // The name comes from the store's `title`, the field `createCalendar` fills with the app's
    // calendar name, so a search by name finds what was written.
    return this.call('list calendars', async () =>
      (await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT)).map((calendar) => ({
        id: calendar.id,
        name: calendar.title,
      })),
    );
  }

  createCalendar(calendar: NewDeviceCalendar): Promise<string> {
    return this.call('create calendar', async () => {
      const common = {
        title: calendar.name,
        name: calendar.name,
        color: hexColour(calendar.colour),
        entityType: ExpoCalendar.EntityTypes.EVENT,
      };
      if (Platform.OS === 'ios') {
        // iOS has no local accounts by name: the device's local source keeps the calendar off
        // every server account; without one (iCloud only) the default calendar's source is used.
        const sources = await ExpoCalendar.getSourcesAsync();
        const local = sources.find((source) => source.type === ExpoCalendar.SourceType.LOCAL);
        // The default calendar is asked for only when no local source was found.
        const sourceId = local?.id ?? (await ExpoCalendar.getDefaultCalendarAsync()).source.id;
        return ExpoCalendar.createCalendarAsync({ ...common, sourceId });
      }
      return ExpoCalendar.createCalendarAsync({
        ...common,
        source: { isLocalAccount: true, name: calendar.localAccountName, type: 'LOCAL' },
        ownerAccount: calendar.localAccountName,
        accessLevel: ExpoCalendar.CalendarAccessLevel.OWNER,
      });
    });
  }

  deleteCalendar(calendarId: string): Promise<void> {
    return this.call('delete calendar', () => ExpoCalendar.deleteCalendarAsync(calendarId));
  }

  listEvents(calendarId: string, window: CalendarWindow): Promise<readonly DeviceCalendarEvent[]> {
    // Equal ends pass, so an empty window still reaches the store. The method is not async, so it
    // returns a rejected promise; a `throw` here would escape before the caller had a promise to
    // catch on.
    if (window.endMillis < window.startMillis) {
      return Promise.reject(new CalendarError('invalid', 'The window ends before it starts'));
    }
    // Fields the store leaves out become empty strings. Availability has only two values in the
    // app, so whatever is not FREE, a tentative event for instance, reads as busy.
    return this.call('list events', async () =>
      (
        await ExpoCalendar.getEventsAsync(
          [calendarId],
          new Date(window.startMillis),
          new Date(window.endMillis),
        )
      ).map((event) => ({
        id: event.id,
        calendarId: event.calendarId,
        title: event.title,
        location: event.location ?? '',
        description: event.notes ?? '',
        startMillis: new Date(event.startDate).getTime(),
        endMillis: new Date(event.endDate).getTime(),
        timeZone: event.timeZone ?? '',
        allDay: event.allDay,
        availability: event.availability === ExpoCalendar.Availability.FREE ? 'free' : 'busy',
      })),
    );
  }

  createOrUpdateEvent(
    calendarId: string,
    event: CalendarEventDetails,
    eventId?: string,
  ): Promise<string> {
    if (event.endMillis < event.startMillis) {
      return Promise.reject(new CalendarError('invalid', 'The event ends before it starts'));
    }
    const details = {
      title: event.title,
      location: event.location,
      notes: event.description,
      startDate: new Date(event.startMillis),
      endDate: new Date(event.endMillis),
      timeZone: event.timeZone,
      endTimeZone: event.timeZone,
      allDay: event.allDay,
      availability:
        event.availability === 'free'
          ? ExpoCalendar.Availability.FREE
          : ExpoCalendar.Availability.BUSY,
    };
    // Only `undefined` means a new event. An update finds its event by id alone; `calendarId` is
    // not passed on.
    return this.call('write event', () =>
      eventId === undefined
        ? ExpoCalendar.createEventAsync(calendarId, details)
        : ExpoCalendar.updateEventAsync(eventId, details),
    );
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<void> {
    return this.call('delete event', () => ExpoCalendar.deleteEventAsync(eventId));
  }

  private async call<T>(what: string, operation: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // `catch` below.
      return await operation();
    } catch (cause) {
      // An error that already carries a code keeps it instead of being wrapped as `failed`.
      if (cause instanceof CalendarError) throw cause;
      // A check that fails too leaves the store's own failure as the one to report.
      const granted = await this.hasPermission().catch(() => true);
      // If access was withdrawn before an event is written, the store rejects, the check answers
      // false and the caller gets `permission-denied` with "(write event)" in the message. The
      // store's own error stays attached as `cause` in both outcomes.
      if (!granted) {
        throw new CalendarError('permission-denied', `Calendar access is not granted (${what})`, {
          cause,
        });
      }
      throw new CalendarError('failed', `The calendar store could not ${what}`, { cause });
    }
  }
}
