import { appLog } from '../../core/appLog';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import type { PageRoute } from '../../core/navigation/PageRoute';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { CrashReporterService } from '../../platform/crash-reporter/types';

/**
 * Opens a notification page from a tap. Without a navigator there is nowhere to open it: a
 * programming error, reported rather than thrown at the tap.
 */
export function pushNotificationPage(route: PageRoute, crashReporter: CrashReporterService): void {
  try {
    void pushRouteOnRootNavigator(route);
  } catch (error) {
    appLog(`Could not open the page for route ${route.name}`);
    reportNonFatal(crashReporter, error, 'opening a notification page');
  }
}
