/*
 * Declares what the timetable adds to the app: its route, document holder, wrappers and slot
 * views. `CalendarSyncTile` reads the controller that the `calendarSync` wrapper provides, so the
 * tile must be rendered inside that wrapper.
 */
import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { calendarDocumentHolder } from './data/calendarDocumentHolder';
import { TimetableViewWrapper } from './data/TimetableViewWrapper';
import { CalendarSyncProvider } from './export/CalendarSyncProvider';
import { CalendarSyncTile } from './export/CalendarSyncTile';
import { HomeExamsCard } from './home/ExamsCard';
import { UpcomingEventsCard } from './home/UpcomingEventsCard';
import { lazyPage } from '../ui/page/lazyPage';

/**
 * The import sits inside a function, so the pages module is requested only when `lazyPage` calls
 * it.
 */
const TimetablePage = lazyPage(() =>
  import('./timetablePages').then((module) => module.TimetablePage),
);

/** The timetable page, its documents and view model, and the export to the device calendar. */
export const timetableFeature: FeatureManifest = {
  name: 'timetable',
  fixedRoutes: { '/calendar': TimetablePage },
  documentHolders: [calendarDocumentHolder],
  shellWrappers: [
    {
      key: 'calendarSync',
      // The preferences must already be loaded here: the controller's constructor reads the stored
      // switch synchronously for its first state.
      wrap: (child, preferences) => createElement(CalendarSyncProvider, { preferences }, child),
    },
    { key: 'timetableView', wrap: (child) => createElement(TimetableViewWrapper, null, child) },
  ],
  slotEntries: [
    { slot: 'settingsTimetable', key: 'calendarSync', view: CalendarSyncTile },
    { slot: 'homeUpcoming', key: 'upcomingEvents', view: UpcomingEventsCard },
    { slot: 'homeExams', key: 'exams', view: HomeExamsCard },
  ],
};
