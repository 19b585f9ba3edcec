import type { CalendarService, DeviceCalendar } from '../../platform/calendar/types';
import type { CalendarSyncWindow } from './CalendarSyncWindow';
import { deviceCalendarSpec } from './deviceCalendarSpec';

/** The first calendar the store lists under the app calendar's exact name. */
export async function findAppCalendar(
  calendar: CalendarService,
): Promise<DeviceCalendar | undefined> {
  const calendars = await calendar.listCalendars();
  return calendars.find((candidate) => candidate.name === deviceCalendarSpec.name);
}

/**
 * Finds the app calendar, creating it when there is none, and keeps it in the window. Without
 * access the window keeps what an earlier export found, so that calendar is written to as before
 * and none is created. Rejects (leaving the window unchanged) when listing or creating fails.
 */
export async function ensureAppCalendar(window: CalendarSyncWindow): Promise<void> {
  const { calendar } = window;
  if (!(await calendar.hasPermission())) return;
  let found = await findAppCalendar(calendar);
  if (found === undefined) {
    await calendar.createCalendar(deviceCalendarSpec);
    found = await findAppCalendar(calendar);
  }
  window.appCalendar = found;
}
