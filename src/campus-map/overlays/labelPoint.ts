import polylabel from 'polylabel';
import type { GeoPoint } from '../../platform/map-renderer/types';
import type { PolygonFeature } from '../model/MapFeature';

/**
 * polylabel's precision is in the coordinates' own unit: its default of 1 is a whole degree,
 * which puts every label on a corner of its building. 1e-6 degrees is about 10 cm.
 */
const labelPrecisionDegrees = 1e-6;

/** The pole of inaccessibility of the feature's first polygon (outer ring and holes). */
export function buildingLabelPoint(feature: PolygonFeature): GeoPoint | undefined {
  const polygon = feature.polygons[0];
  if (polygon === undefined || polygon.outer.length === 0) return undefined;
  const rings = [polygon.outer, ...polygon.holes].map((ring) =>
    ring.map((point) => [point.longitude, point.latitude]),
  );
  const [longitude, latitude] = polylabel(rings, labelPrecisionDegrees);
  if (longitude === undefined || latitude === undefined) return undefined;
  return { latitude, longitude };
}
