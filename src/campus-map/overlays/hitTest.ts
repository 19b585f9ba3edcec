import { boundsContain } from '../../data/campus/campusAreaBounds';
import type { GeoPoint } from '../../platform/map-renderer/types';
import type { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { PolygonFeature } from '../model/MapFeature';
import type { CoordinateRing } from '../model/geometry';

/**
 * Ray casting with latitude as y and longitude as x. A vertex or a point on a horizontal edge
 * counts as inside. The ring's own closing vertex (GeoJSON repeats the first at the end) closes
 * it: no pair from the last vertex back to the first is added.
 */
export function pointInRing(ring: CoordinateRing, point: GeoPoint): boolean {
  const y = point.latitude;
  const x = point.longitude;
  let crossings = 0;
  for (let i = 0; i < ring.length; i += 1) {
    const vertex = ring[i]!;
    if (vertex.latitude === y && vertex.longitude === x) return true;
  }
  for (let i = 1; i < ring.length; i += 1) {
    const a = ring[i - 1]!;
    const b = ring[i]!;
    if (
      a.latitude === y &&
      b.latitude === y &&
      x > Math.min(a.longitude, b.longitude) &&
      x < Math.max(a.longitude, b.longitude)
    ) {
      return true;
    }
    if (
      y > Math.min(a.latitude, b.latitude) &&
      y <= Math.max(a.latitude, b.latitude) &&
      x <= Math.max(a.longitude, b.longitude) &&
      a.latitude !== b.latitude
    ) {
      const crossingX =
        ((y - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude) + a.longitude;
      if (crossingX === x) return true;
      if (a.longitude === b.longitude || x <= crossingX) crossings += 1;
    }
  }
  return crossings % 2 === 1;
}

/** Inside the first polygon whose outer ring holds the point, and in none of its holes. */
export function rayHitTest(feature: PolygonFeature, point: GeoPoint): boolean {
  const polygon = feature.polygons.find((candidate) => pointInRing(candidate.outer, point));
  if (polygon === undefined) return false;
  return !polygon.holes.some((hole) => pointInRing(hole, point));
}

/** Inside the feature's box (edges included) and outside the box of every hole. */
export function boundsHitTest(feature: PolygonFeature, point: GeoPoint): boolean {
  if (!boundsContain(feature.bounds, point)) return false;
  return !feature.holeBounds.some((hole) => boundsContain(hole, point));
}

type HitTest = (feature: PolygonFeature, point: GeoPoint) => boolean;

/**
 * The first listed feature under a tap: buildings and parking areas by their shapes, sports fields
 * by their boxes, in that order. None before the map is ready (`canMatch` false).
 */
export function hitTestFeature(
  layers: CampusFeatureLayers,
  point: GeoPoint,
  canMatch: boolean,
): PolygonFeature | undefined {
  if (!canMatch) return undefined;
  const order: readonly (readonly [readonly PolygonFeature[], HitTest])[] = [
    [layers.buildings.listedFeatures(), rayHitTest],
    [layers.parking.listedFeatures(), rayHitTest],
    [layers.sportsFields.listedFeatures(), boundsHitTest],
  ];
  for (const [features, test] of order) {
    for (const feature of features) {
      if (test(feature, point)) return feature;
    }
  }
  return undefined;
}
