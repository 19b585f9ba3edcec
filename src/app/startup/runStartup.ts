import type { PlatformServiceOptions } from '../../config/platformServiceOptions';
import { setHolderErrorSink, type HolderErrorContext } from '../../holders/HolderErrorSink';
import { setHolderObserver } from '../../holders/HolderObserver';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import { appLog } from '../../core/appLog';
import { recordErrorWithoutWaiting, reportNonFatal } from '../../core/reportNonFatal';
import { AppControllerObserver } from './AppControllerObserver';
import type { AppLaunchConfig } from '../root/AppLaunchConfig';
import { firebaseOptionsForPlatform } from './firebaseOptionsForPlatform';
import type { GlobalErrorHooks } from './GlobalErrorHooks';
import { installCrashReportHook } from './installCrashReportHook';
import { loadInitialDynamicLink } from './loadInitialDynamicLink';
import { loadPreferencesSnapshot } from './loadPreferencesSnapshot';

export type StartupServices = Pick<
  PlatformServices,
  'appInfo' | 'crashReporter' | 'incomingLinks' | 'preferences'
>;

/** What start-up works with; the composition root of each build supplies it. */
export interface StartupDeps<Router> {
  readonly services: StartupServices;
  /** The toolkit's own preparation (`prepareDeviceToolkit` on devices; nothing in the browser build). */
  readonly prepareToolkit: () => void;
  /**
   * Brings up the hosted platform's default app with the options of the running system. `null`
   * in a build whose services are local stand-ins (the browser build): it has no hosted platform,
   * so it neither chooses options nor initialises anything.
   */
  readonly initializePlatformApp: ((options: PlatformServiceOptions) => Promise<void>) | null;
  readonly globalErrorHooks: GlobalErrorHooks;
  readonly buildRouter: () => Router;
  /** Attaches the root view; start-up is over when it has. */
  readonly runApp: (config: AppLaunchConfig<Router>) => void | Promise<void>;
}

/**
 * The start-up sequence. Each step finishes before the next starts, so nothing of the app is shown
 * before the launch link and the preferences are known. The crash-report calls are the exception:
 * reports are no reason to delay the first screen.
 *
 * Rejects when start-up cannot go on: an unsupported platform, a failed platform initialisation or
 * an unreadable preferences store.
 */
export async function runStartup<Router>(deps: StartupDeps<Router>): Promise<void> {
  const { services } = deps;

  // 1.
  deps.prepareToolkit();

  // 2.
  if (deps.initializePlatformApp !== null) {
    await deps.initializePlatformApp(firebaseOptionsForPlatform(services.appInfo.osName()));
  }

  // 3. From here on, and not before, uncaught errors are reported.
  const crashReporter = services.crashReporter;
  startWithoutWaiting(crashReporter, () => crashReporter.setCollectionEnabled(true));
  installCrashReportHook(deps.globalErrorHooks, crashReporter);
  startWithoutWaiting(crashReporter, () =>
    crashReporter.setCustomKey('platform', services.appInfo.osName()),
  );

  // 4.
  const initialLink = await loadInitialDynamicLink(services);

  // 5.
  const preferences = await loadPreferencesSnapshot(services.preferences);

  // 6.
  setHolderObserver(new AppControllerObserver());
  setHolderErrorSink((error, stack, context) =>
    recordErrorWithoutWaiting(crashReporter, error, { stack, reason: reasonOf(context) }),
  );

  // 7.
  const router = deps.buildRouter();

  // 8.
  await deps.runApp({ preferences, initialLink, router });
}

/** A crash-reporter call nobody waits for; its failure is printed and reported, never unhandled. */
function startWithoutWaiting(crashReporter: CrashReporterService, call: () => Promise<void>): void {
  const reportFailure = (error: unknown): void => {
    appLog(String(error));
    reportNonFatal(crashReporter, error);
  };
  try {
    call().catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

function reasonOf(context: HolderErrorContext): string {
  return context.event === undefined
    ? `thrown in ${context.holder}`
    : `thrown while handling ${context.event} in ${context.holder}`;
}
