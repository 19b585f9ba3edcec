import { useCallback, type ReactNode } from 'react';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { MapCampusChangeProvider, type MapCampusChanged } from '../../data/campus/MapCampusChanged';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { MapSettingsController } from './MapSettingsController';

function CampusChangeTarget({ children }: { readonly children: ReactNode }) {
  const controller = useHolder(MapSettingsController);
  const target = useCallback((event: MapCampusChanged) => controller.add(event), [controller]);
  return <MapCampusChangeProvider value={target}>{children}</MapCampusChangeProvider>;
}

/**
 * The map settings for the map's routes, made at their first read from the loaded preferences;
 * the feature files' holder is the app shell's (it outlives every map page). Other features reach
 * the campus choice through the shared campus-change target only.
 */
export function MapControllersProvider({
  children,
  preferences,
}: {
  readonly children: ReactNode;
  readonly preferences: PreferencesSnapshot;
}) {
  return (
    <HolderProvider
      type={MapSettingsController}
      create={() => new MapSettingsController(preferences)}
    >
      <CampusChangeTarget>{children}</CampusChangeTarget>
    </HolderProvider>
  );
}
