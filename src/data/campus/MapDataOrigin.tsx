import { createContext, useContext } from 'react';
import { mapDataOrigin } from '../../config/mapData';

const MapDataOriginContext = createContext<string>(mapDataOrigin);

/** Where the map's files and tiles come from: the production host unless a build sets its own. */
export const MapDataOriginProvider = MapDataOriginContext.Provider;

/** The map-data origin, without a trailing "/". */
export function useMapDataOrigin(): string {
  return useContext(MapDataOriginContext);
}
