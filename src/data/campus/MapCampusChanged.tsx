import { createContext, useContext } from 'react';
import type { VuroCampusID } from './VuroCampusID';

/** Switches the campus that the map shows (and remembers it for the next time). */
export class MapCampusChanged {
  constructor(readonly campus: VuroCampusID) {}
}

/** Hands a campus change to the map's settings holder. */
export type MapCampusChangeTarget = (event: MapCampusChanged) => void;

const MapCampusChangeContext = createContext<MapCampusChangeTarget | undefined>(undefined);

/**
 * Placed by the campus map around the app, so that other features can switch its campus without
 * knowing its holders.
 */
export const MapCampusChangeProvider = MapCampusChangeContext.Provider;

/** Where campus changes go; none while the app has no campus map. */
export function useMapCampusChangeTarget(): MapCampusChangeTarget | undefined {
  return useContext(MapCampusChangeContext);
}
