import { useCallback } from 'react';
import { appLog } from '../../core/appLog';
import { reportNonFatal } from '../../core/reportNonFatal';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { openNamedScreen } from '../../core/routes/openNamedScreen';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import { useHolderLookup } from '../../holders/useHolder';

/**
 * `openNamedScreen` for links and menu entries. The screen registry is looked up at the tap, not
 * at render, so that a link can be shown where no registry is (a preview, a test) and fail only
 * when it is used; such a failure is a programming error, reported rather than thrown at a tap.
 */
export function useScreenOpener(): (name: string) => void {
  const lookup = useHolderLookup();
  const { crashReporter } = usePlatformServices();
  return useCallback(
    (name: string) => {
      try {
        openNamedScreen(lookup(ScreenRegistryController), name);
      } catch (error) {
        appLog(`Could not open the screen for route ${name}`);
        reportNonFatal(crashReporter, error, 'opening a named screen from a link');
      }
    },
    [lookup, crashReporter],
  );
}
