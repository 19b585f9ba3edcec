import type { ReactNode } from 'react';
import { AppShellHost } from './AppShell';
import { rootLayers, type RootLayerProps } from './rootLayers';

/** The root view: every root layer in order around the app shell. */
export function AppRoot({ config, options }: Omit<RootLayerProps, 'children'>) {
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
