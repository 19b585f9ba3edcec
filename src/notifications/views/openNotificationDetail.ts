import { pageRoute } from '../../core/navigation/PageRoute';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { NotificationDetailPage } from './lazyNotificationPages';
import { pushNotificationPage } from './pushNotificationPage';

/** Opens the detail page of one message, as a row tap does. */
export function openNotificationDetail(id: string, crashReporter: CrashReporterService): void {
  pushNotificationPage(
    pageRoute('/notification', NotificationDetailPage, { docID: id }),
    crashReporter,
  );
}
