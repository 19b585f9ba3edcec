/** Small GeoJSON pieces for the feature tests, close to what the campus files hold. */

export type Position = [number, number];

/** A closed square ring of side `size` degrees from its south-west corner. */
export function squareRing(longitude: number, latitude: number, size: number): Position[] {
  return [
    [longitude, latitude],
    [longitude + size, latitude],
    [longitude + size, latitude + size],
    [longitude, latitude + size],
    [longitude, latitude],
  ];
}

export function polygonFeature(
  properties: Record<string, unknown> | null,
  rings: Position[][] = [squareRing(145.06, -37.72, 0.001)],
): Record<string, unknown> {
  return { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: rings } };
}

export function pointFeature(
  properties: Record<string, unknown>,
  position: Position = [145.061, -37.724],
): Record<string, unknown> {
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: position } };
}

export function lineFeature(
  properties: Record<string, unknown>,
  lines: Position[][],
): Record<string, unknown> {
  return {
    type: 'Feature',
    properties,
    geometry:
      lines.length === 1
        ? { type: 'LineString', coordinates: lines[0] }
        : { type: 'MultiLineString', coordinates: lines },
  };
}

export function featureFile(features: readonly unknown[], name = 'test'): string {
  return JSON.stringify({ type: 'FeatureCollection', name, features });
}
