import { useEffect, type ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { preloadMessageRuntime } from '../../core/messages/loadMessageRuntime';
import { preloadLazyViews } from '../../ui/lazy/lazyView';
import { afterFirstPaint } from '../../platform/first-paint/afterFirstPaint';
import { AppShellHost } from './AppShell';
import { rootLayers, type RootLayerProps } from './rootLayers';

/** The root view: every root layer in order around the app shell. */
export function AppRoot({ config, options }: Omit<RootLayerProps, 'children'>) {
  usePreloadAfterFirstFrame();
  const app = rootLayers.reduceRight<ReactNode>(
    (child, Layer) => (
      <Layer config={config} options={options}>
        {child}
      </Layer>
    ),
    <AppShellHost config={config} options={options} />,
  );
  return (
    <>
      {app}
      {options.overlay}
    </>
  );
}

/**
 * Once the first screen is painted, fetches the message runtime, so that the first document or
 * call finds its reader there (one that comes sooner loads it itself), and the code of every page
 * and view it does not draw, so that opening one later is as immediate as if it had been part of
 * the first bundle.
 */
function usePreloadAfterFirstFrame(): void {
  const { crashReporter } = usePlatformServices();
  useEffect(
    () =>
      afterFirstPaint(() => {
        preloadMessageRuntime(crashReporter);
        preloadLazyViews().catch((error: unknown) =>
          reportNonFatal(crashReporter, error, 'loading the code of the later pages'),
        );
      }),
    [crashReporter],
  );
}
