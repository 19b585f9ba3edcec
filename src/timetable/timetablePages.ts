/*
 * The timetable's pages that the first screen does not draw, as one file of the browser build that
 * loads once the first screen is painted (see `lazyPage`). Each page opened later is taken from
 * here, so that what two of them share is in this file only and not in the first bundle.
 */
export { EventDetailPage } from './detail/EventDetailPage';
export { ExamsPage } from './home/ExamsPage';
export { TimetablePage } from './page/TimetablePage';
