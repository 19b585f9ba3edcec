import { UnknownZoneError, type ZoneDatabase } from '../../platform/clock/types';
import { overlapsWindow } from '../../platform/calendar/overlapsWindow';
import { entryEndInstant, entryStartInstant, type TimedEntry } from '../times/TimedEntry';
import type { CalendarSyncWindow } from './CalendarSyncWindow';
import { writeCalendarEvent } from './writeCalendarEvent';

export interface CalendarExportResult {
  readonly deleted: number;
  readonly written: number;
  /** Failures of single deletions and writes; the export goes on past each of them. */
  readonly failures: readonly unknown[];
}

/**
 * Empties the window of the app calendar and writes `entries` into it, in order (the caller puts
 * classes before exams). Deletions are issued before the writes, each without waiting for the one
 * before, and the result comes once every issued operation has settled, so that a following
 * export never overlaps this one.
 *
 * Rejects, with nothing deleted or written, when the window's events cannot be listed: writing
 * without emptying first would duplicate every event. An entry whose zone the database does not
 * hold stops the export there; the writes issued before it stand, and the `UnknownZoneError`
 * comes once they have settled. Does nothing while the app calendar is unknown.
 *
 * An entry wholly outside the window is not written: the next export would not list it, so it
 * would never be deleted and every export would add another copy of it.
 */
export async function exportTimetableToDeviceCalendar(
  window: CalendarSyncWindow,
  entries: readonly TimedEntry[],
  zones: Pick<ZoneDatabase, 'isKnownZone'>,
): Promise<CalendarExportResult> {
  const appCalendar = window.appCalendar;
  if (appCalendar === undefined) return { deleted: 0, written: 0, failures: [] };
  const { calendar } = window;
  const calendarId = appCalendar.id;
  const span = { startMillis: window.startMillis, endMillis: window.endMillis };

  const existing = await calendar.listEvents(calendarId, span);

  const failures: unknown[] = [];
  const issued: Promise<unknown>[] = [];
  const track = (operation: Promise<unknown>) =>
    issued.push(operation.catch((error: unknown) => failures.push(error)));

  for (const event of existing) track(calendar.deleteEvent(calendarId, event.id));

  let stoppedAt: UnknownZoneError | undefined;
  let written = 0;
  for (const entry of entries) {
    if (entry.zone !== '' && !zones.isKnownZone(entry.zone)) {
      stoppedAt = new UnknownZoneError(entry.zone);
      break;
    }
    const instants = { startMillis: entryStartInstant(entry), endMillis: entryEndInstant(entry) };
    if (!overlapsWindow(instants, span)) continue;
    track(writeCalendarEvent(calendar, calendarId, entry, window.localZone));
    written += 1;
  }

  await Promise.all(issued);
  if (stoppedAt) throw stoppedAt;
  return { deleted: existing.length, written, failures };
}
