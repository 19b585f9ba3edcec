import type { ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { useHolderListener } from '../../holders/useHolderListener';
import { CalendarController } from '../data/CalendarController';
import type { CalendarState } from '../data/CalendarState';
import type { TimedEntry } from '../times/TimedEntry';
import { CalendarSyncController, CalendarSyncRequested } from './CalendarSyncController';

/** The events of a calendar state in export order: the classes, then the exams. */
export function calendarStateEntries(state: CalendarState): TimedEntry[] {
  const events = [
    ...(state.classes?.timetableEvents ?? []),
    ...(state.exams?.timetableEvents ?? []),
  ];
  return events.map((event) => ({ event, zone: event.timezone }));
}

export interface CalendarSyncProviderProps {
  readonly preferences: PreferencesSnapshot;
  readonly children?: ReactNode;
}

/**
 * Provides `CalendarSyncController` with the preferences loaded at start-up and hands it every
 * new timetable state (only those published after mount).
 */
export function CalendarSyncProvider({ preferences, children }: CalendarSyncProviderProps) {
  const services = usePlatformServices();
  return (
    <HolderProvider
      type={CalendarSyncController}
      create={() => new CalendarSyncController(preferences, services)}
    >
      <TimetableChangesToExport>{children}</TimetableChangesToExport>
    </HolderProvider>
  );
}

/**
 * The export a new timetable state asks for; none while its documents have not answered, since an
 * export of that empty state would delete every event exported before (offline at start, say).
 */
export function exportRequestFor(state: CalendarState): CalendarSyncRequested | undefined {
  if (state.awaitingDocuments === true) return undefined;
  return new CalendarSyncRequested(calendarStateEntries(state));
}

function TimetableChangesToExport({ children }: { children?: ReactNode }) {
  const controller = useHolder(CalendarSyncController);
  useHolderListener(useHolder(CalendarController), (state) => {
    const request = exportRequestFor(state);
    if (request !== undefined) controller.add(request);
  });
  return children;
}
