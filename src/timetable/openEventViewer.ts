import { pageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { placeholderPage } from '../ui/page/PlaceholderPage';
import type { TimetableEventView } from './data/TimetableEventView';

export const eventViewerRouteName = 'event_viewer';

// The event's own detail page lands with the event detail work; until then the route opens this.
const EventDetailPlaceholder = placeholderPage('EventDetailPage');

/** Opens an entry's detail page, labelled "event_viewer" with {"eventID": its id}. */
export function openEventViewer(entry: TimetableEventView): void {
  void pushRouteOnRootNavigator(
    pageRoute(eventViewerRouteName, EventDetailPlaceholder, {
      eventID: entry.event.timetableEventId,
    }),
  );
}
