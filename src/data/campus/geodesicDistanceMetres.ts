import { Geodesic } from 'geographiclib-geodesic';
import type { GeoPoint } from '../../platform/map-renderer/types';

/**
 * The distance in metres between two points along the WGS-84 ellipsoid. Karney's algorithm
 * rather than Vincenty's iteration: the two agree to well under a millimetre, but Vincenty's
 * fails to converge for nearly antipodal points, and a position anywhere in the world must still
 * give a distance.
 */
export function geodesicDistanceMetres(from: GeoPoint, to: GeoPoint): number {
  const result = Geodesic.WGS84.Inverse(
    from.latitude,
    from.longitude,
    to.latitude,
    to.longitude,
    Geodesic.DISTANCE,
  );
  if (result.s12 === undefined) {
    throw new Error('The geodesic solver returned no distance');
  }
  return result.s12;
}
