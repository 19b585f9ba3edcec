/*
 * Describes the calendar holder as a record of functions, so code handling document-backed holders
 * can create, subscribe and reset it without knowing its methods.
 */
import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { CalendarController } from './CalendarController';

/** The timetable documents among the signed-in user's document-backed holders. */
export const calendarDocumentHolder: DocumentHolder<CalendarController> = {
  key: 'calendar',
  type: CalendarController,
  create: (services) => new CalendarController(services),
  subscribe: (holder) => holder.subscribeCalendarDocuments(),
  reset: (holder) => holder.resetCalendarSubscription(),
};
