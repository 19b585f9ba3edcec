import type { CalendarViewMode } from '../CalendarViewMode';

/** The modes drawn on the time grid. */
export type GridMode = Extract<CalendarViewMode, 'day' | 'week'>;
