import { lazyPage, lazyPanel } from '../../ui/page/lazyPage';

/** The inbox page, "/notifications". */
export const NotificationListPage = lazyPage(() =>
  import('./notificationPages').then((module) => module.NotificationListPage),
);

/** One message's page, "/notification". */
export const NotificationDetailPage = lazyPage(() =>
  import('./notificationPages').then((module) => module.NotificationDetailPage),
);

/** The inbox as the wide layout's panel. */
export const NotificationList = lazyPanel(() =>
  import('./notificationPages').then((module) => module.NotificationList),
);
