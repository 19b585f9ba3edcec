import type { GeoPoint } from '../../platform/map-renderer/types';
import type { CampusInfo } from './CampusInfo';
import { campusTable, fallbackCampusInfo } from './campusTable';
import { geodesicDistanceMetres } from './geodesicDistanceMetres';

/**
 * The campus whose centre is closest to `position`, compared in whole metres. Rows are visited in
 * table order and only a strictly smaller distance replaces the best, so equal rounded distances
 * go to the earlier row (`marrowind`). Never none: the search starts from the fallback campus.
 */
export function nearestCampus(position: GeoPoint): CampusInfo {
  let result = fallbackCampusInfo();
  let best = Number.MAX_VALUE;
  for (const info of campusTable().values()) {
    // Distances are never negative, so Math.round's halves-up is halves away from zero here.
    const distance = Math.round(geodesicDistanceMetres(position, info.centre));
    if (distance < best) {
      result = info;
      best = distance;
    }
  }
  return result;
}
