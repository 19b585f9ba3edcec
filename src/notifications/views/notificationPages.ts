/*
 * The notification pages and the inbox panel, which the first screen does not draw, as one file of
 * the browser build that loads once the first screen is painted (see `lazyPage`; the views the app
 * uses are in `lazyNotificationPages`), so that what they share is in this file only.
 */
export { NotificationDetailPage } from './NotificationDetailPage';
export { NotificationList } from './NotificationList';
export { NotificationListPage } from './NotificationListPage';
