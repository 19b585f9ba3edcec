import type { PlatformServices } from '../../platform/PlatformServices';
import { appLog } from '../../core/appLog';
import { reportNonFatal } from '../../core/reportNonFatal';

/**
 * The link that launched the app, or undefined. Never rejects: a launch link is a convenience, so
 * a platform that cannot say costs the app its link, never its start. The failure is printed and
 * reported as non-fatal.
 */
export async function loadInitialDynamicLink(
  services: Pick<PlatformServices, 'incomingLinks' | 'crashReporter'>,
): Promise<string | undefined> {
  try {
    return await services.incomingLinks.getInitialLink();
  } catch (error) {
    appLog(String(error));
    reportNonFatal(services.crashReporter, error);
    return undefined;
  }
}
