import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  useFirstScreenFonts,
  useLaterFonts,
  type AppFontsStatus,
} from '../../ui/theme/useAppFonts';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { AppRoot } from '../root/AppRoot';
import type { AppRouter } from '../../core/routes/AppRouter';
import type { AppBuild } from './AppBuild';
import type { AppLaunchConfig } from '../root/AppLaunchConfig';
import { CrashReportingBoundary } from './CrashReportingBoundary';
import { StartupFailureView } from './StartupFailureView';

type Launch =
  | { readonly kind: 'starting' }
  | {
      readonly kind: 'running';
      readonly build: AppBuild;
      readonly config: AppLaunchConfig<AppRouter>;
    }
  | { readonly kind: 'failed' };

let launch: Launch = { kind: 'starting' };
const listeners = new Set<() => void>();

function setLaunch(next: Launch): void {
  launch = next;
  for (const listener of listeners) listener();
}

/** Start-up's last step: the root view takes over from the empty launch view. */
export function showApp(build: AppBuild, config: AppLaunchConfig<AppRouter>): void {
  setLaunch({ kind: 'running', build, config });
}

/** Start-up could not finish; the launch view says so instead of staying blank. */
export function showStartupFailure(): void {
  setLaunch({ kind: 'failed' });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component registered with the platform at once. It shows nothing until start-up has
 * finished (nothing of the app may show before), then the root view.
 */
export function LaunchHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => launch,
    () => launch,
  );
  // Asked for with the page, not once start-up has finished: the fonts come in meanwhile.
  const fonts = useFirstScreenFonts();
  switch (current.kind) {
    case 'starting':
      return null;
    case 'failed':
      return <StartupFailureView />;
    case 'running':
      return (
        <CrashReportingBoundary crashReporter={current.build.services.crashReporter}>
          <PlatformServicesProvider services={current.build.services}>
            <SafeAreaProvider>
              <FontsLoaded fonts={fonts} crashReporter={current.build.services.crashReporter}>
                <AppRoot config={current.config} options={current.build.options} />
              </FontsLoaded>
            </SafeAreaProvider>
          </PlatformServicesProvider>
        </CrashReportingBoundary>
      );
  }
}

/**
 * Text waits for the first screen's fonts; a font that cannot load is reported and leaves the
 * platform's own. The later faces failing to load is reported and leaves their text in the
 * platform's font.
 */
function FontsLoaded({
  fonts,
  crashReporter,
  children,
}: {
  readonly fonts: AppFontsStatus;
  readonly crashReporter: CrashReporterService;
  readonly children: ReactNode;
}) {
  const shown = fonts.loaded || fonts.error !== null;
  const onLaterFailure = useCallback(
    (error: unknown) => reportNonFatal(crashReporter, error, 'fonts: the later faces'),
    [crashReporter],
  );
  useLaterFonts(shown, onLaterFailure);
  useEffect(() => {
    if (fonts.error !== null) {
      reportNonFatal(crashReporter, fonts.error, "fonts: the first screen's faces");
    }
  }, [fonts.error, crashReporter]);
  return shown ? children : null;
}
