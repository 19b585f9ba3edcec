/*
 * Takes the message id from the route arguments and hands it to the detail view inside the app's
 * page frame, which has a menu except on mobile.
 */
import type { PageRouteProps } from '../../core/navigation/PageRoute';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { NotificationDetailView } from './NotificationDetailView';

/** The page of the route "/notification": the message named by the argument "docID". */
export function NotificationDetailPage({ arguments: routeArguments }: PageRouteProps) {
  const deviceType = useDeviceType();
  // Only an own property counts, so nothing inherited is taken for an id; without one the view
  // receives undefined.
  const id = Object.prototype.hasOwnProperty.call(routeArguments, 'docID')
    ? routeArguments.docID
    : undefined;
  return (
    <AppPage
      title="Notifications"
      menu={deviceType !== 'mobile'}
      signInGate={false}
      fullBleed={false}
      selfScrolling={false}
      body={<NotificationDetailView id={id} />}
    />
  );
}
