import type { GeoBounds, GeoPoint } from '../../platform/map-renderer/types';

/** Metres around the equator: turns a length into degrees of latitude. */
const equatorMetres = 40075017;

/**
 * Bounds whose corners may be missing: an empty bounds value (one built from no points) has
 * neither. Complete `GeoBounds` fit it as they are.
 */
export interface CoordinateBounds {
  readonly southWest?: GeoPoint;
  readonly northEast?: GeoPoint;
}

/**
 * The square campus area of side `sizeMetres` centred on `centre`. The longitude half width is
 * stretched by 1 / cos(latitude) so that the square keeps its size in metres away from the
 * equator.
 */
export function campusAreaBounds(centre: GeoPoint, sizeMetres: number): GeoBounds {
  const half = (sizeMetres * 180) / equatorMetres;
  const halfLongitude = half / Math.cos((centre.latitude * Math.PI) / 180);
  return {
    southWest: { latitude: centre.latitude - half, longitude: centre.longitude - halfLongitude },
    northEast: { latitude: centre.latitude + half, longitude: centre.longitude + halfLongitude },
  };
}

/** Whether `point` lies in `bounds`, edges and corners included; never for a missing corner. */
export function boundsContain(bounds: CoordinateBounds, point: GeoPoint): boolean {
  const { southWest, northEast } = bounds;
  if (southWest === undefined || northEast === undefined) return false;
  return (
    southWest.latitude <= point.latitude &&
    point.latitude <= northEast.latitude &&
    southWest.longitude <= point.longitude &&
    point.longitude <= northEast.longitude
  );
}
