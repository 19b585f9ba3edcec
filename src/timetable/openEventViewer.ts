import { createElement } from 'react';
import { pageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import type { TimetableEventView } from './data/TimetableEventView';
import { EventDetailPage } from './detail/EventDetailPage';

export const eventViewerRouteName = 'event_viewer';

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
