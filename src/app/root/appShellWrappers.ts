import { createElement, type ReactNode } from 'react';
import { StaffSearchClients } from '../../staff/StaffSearchClients';
import { CalendarSyncProvider } from '../../timetable/export/CalendarSyncProvider';
import { TimetableViewWrapper } from '../../timetable/data/TimetableViewWrapper';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';

/** A feature's provider around the application view. */
export type PlainWrapper = (child: ReactNode) => ReactNode;
/** A feature's provider that needs the preferences. */
export type PreferenceWrapper = (child: ReactNode, preferences: PreferencesSnapshot) => ReactNode;

/**
 * The features' wrappers of the app shell, in the order they are applied (the last applied is
 * the outermost): the timetable view provider, then the enrolment workflow provider. Features
 * add theirs here when they land; the staff searches' clients come first.
 */
export const plainWrappers: readonly PlainWrapper[] = [
  (child) => createElement(StaffSearchClients, null, child),
  (child) => createElement(TimetableViewWrapper, null, child),
];

/** Applied before the plain wrappers: the calendar sync provider, then the onboarding provider. */
export const preferenceWrappers: readonly PreferenceWrapper[] = [
  (child, preferences) => createElement(CalendarSyncProvider, { preferences }, child),
];
