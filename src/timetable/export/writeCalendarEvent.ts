import type { CalendarEventDetails } from '../../platform/calendar/types';
import { entryEndInstant, entryStartInstant, type TimedEntry } from '../times/TimedEntry';

/**
 * The device event for one timetable entry: shown in the entry's own zone, or the device's when
 * the entry has none, so that a class abroad keeps its local hours on the device.
 */
export function calendarEventDetails(entry: TimedEntry, localZone: string): CalendarEventDetails {
  const { event } = entry;
  return {
    title: `${event.subject?.codeId ?? ''} - ${event.classType}`,
    location: `${event.building}-${event.room}`,
    description: event.additionalInformation,
    startMillis: entryStartInstant(entry),
    endMillis: entryEndInstant(entry),
    timeZone: entry.zone === '' ? localZone : entry.zone,
    allDay: false,
    availability: 'busy',
  };
}

/** Issues the write of one entry into the app calendar; the caller decides whether to await it. */
export function writeCalendarEvent(
  calendar: {
    createOrUpdateEvent(calendarId: string, event: CalendarEventDetails): Promise<string>;
  },
  calendarId: string,
  entry: TimedEntry,
  localZone: string,
): Promise<string> {
  return calendar.createOrUpdateEvent(calendarId, calendarEventDetails(entry, localZone));
}
