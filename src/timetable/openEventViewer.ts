import { createElement } from 'react';
import { pageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import type { TimetableEventView } from './data/TimetableEventView';
import { lazyPage } from '../ui/page/lazyPage';

export const eventViewerRouteName = 'event_viewer';

const EventDetailPage = lazyPage(() =>
  import('./timetablePages').then((module) => module.EventDetailPage),
);

/**
 * Opens an entry's detail page, labelled "event_viewer" with {"eventID": its id}. The page is made
 * from the entry itself: the route table has no page of that name.
 */
export function openEventViewer(entry: TimetableEventView): void {
  void pushRouteOnRootNavigator(
    pageRoute(eventViewerRouteName, createElement(EventDetailPage, { entry }), {
      eventID: entry.event.timetableEventId,
    }),
  );
}
