import type { AnalyticsService } from '../../platform/analytics/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { RouteObserver } from '../../core/navigation/appRouteObserver';

/**
 * Tells analytics the name of each page that comes to the top: the pushed page, or the page
 * below one that was popped.
 */
export function makeAnalyticsRouteObserver(
  analytics: AnalyticsService,
  crashReporter: CrashReporterService,
): RouteObserver {
  const screenView = (screenName: string) => {
    analytics
      .logScreenView({ screenName })
      .catch((error: unknown) =>
        reportNonFatal(crashReporter, error, 'analytics: screen view failed'),
      );
  };
  return {
    didPush: (route) => screenView(route.name),
    didPop: (_route, previous) => {
      if (previous !== undefined) screenView(previous.name);
    },
  };
}
