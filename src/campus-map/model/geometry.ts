import type { CoordinateBounds } from '../../data/campus/campusAreaBounds';
import type { GeoPoint } from '../../platform/map-renderer/types';

/** One polygon ring, as read from the file. */
export type CoordinateRing = readonly GeoPoint[];

/** One path line, as read from the file (coordinates rounded, see `parseLineGeometry`). */
export type CoordinatePath = readonly GeoPoint[];

export interface MapPolygon {
  readonly outer: CoordinateRing;
  /** Possibly empty. */
  readonly holes: readonly CoordinateRing[];
}

export type PolygonList = readonly MapPolygon[];
export type CoordinatePathList = readonly CoordinatePath[];

/** The smallest latitude/longitude box holding every point; both corners absent for no points. */
export function boundsOfPoints(groups: readonly (readonly GeoPoint[])[]): CoordinateBounds {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  let any = false;
  // Indexed loops: this runs for every vertex of every file, and these allocate nothing.
  for (let i = 0; i < groups.length; i += 1) {
    const points = groups[i];
    for (let j = 0; j < points.length; j += 1) {
      const { latitude, longitude } = points[j];
      any = true;
      if (latitude < south) south = latitude;
      if (latitude > north) north = latitude;
      if (longitude < west) west = longitude;
      if (longitude > east) east = longitude;
    }
  }
  if (!any) return {};
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}

/**
 * Rounds to 12 decimal places with halves away from zero. `Math.round` alone takes halves up,
 * which for negative coordinates (every latitude south of the equator) is towards zero.
 */
export function roundTo12Places(value: number): number {
  const scaled = Math.abs(value) * 1e12;
  return (Math.sign(value) * Math.round(scaled)) / 1e12;
}
