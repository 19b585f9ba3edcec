import type { PageView, RouteMap } from '../../core/navigation/PageRoute';
import { NotificationDetailPage } from '../../notifications/views/NotificationDetailPage';
import { NotificationListPage } from '../../notifications/views/NotificationListPage';
import { MyStudyPage } from '../../my-study/MyStudyPage';
import { TimetablePage } from '../../timetable/page/TimetablePage';
import { placeholderPage } from './PlaceholderPage';

/**
 * The eight fixed routes, in their order. Incoming links and routes opened after a sign-in are
 * limited to these names.
 */
export const AppRouteTable: RouteMap = new Map<string, PageView>([
  ['/calendar', TimetablePage],
  ['/emergency', placeholderPage('EmergencyPage')],
  ['/course', MyStudyPage],
  ['/notifications', NotificationListPage],
  ['/notification', NotificationDetailPage],
  ['/settings', placeholderPage('SettingsPage')],
  ['/support', placeholderPage('SupportPage')],
  ['/uni_life', placeholderPage('UniLifePage')],
]);

/** Whether `name` is one of the eight fixed routes. */
export function isFixedRoute(name: string): boolean {
  return AppRouteTable.has(name);
}
