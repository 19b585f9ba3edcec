import type { ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useMapDataOrigin } from '../../data/campus/MapDataOrigin';
import { HolderProvider } from '../../holders/HolderProvider';
import { MapLayerDataController } from './MapLayerDataController';

/**
 * The map's file texts for as long as the app shell lives, so that leaving and reopening the map
 * neither loses them nor downloads them again.
 */
export function MapLayerDataProvider({ children }: { readonly children: ReactNode }) {
  const { httpCache } = usePlatformServices();
  const origin = useMapDataOrigin();
  return (
    <HolderProvider
      type={MapLayerDataController}
      create={() => new MapLayerDataController(httpCache, origin)}
    >
      {children}
    </HolderProvider>
  );
}
