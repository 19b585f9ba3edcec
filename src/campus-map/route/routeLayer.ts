import type { GeoPoint, MapGeoJsonSource, MapLayerStyle } from '../../platform/map-renderer/types';

const routeWidth = 10;

/**
 * The walking route as a dotted red line: round dots half the line's width in radius, one every
 * one and a half widths (dashes of length 0 with round caps are dots).
 */
export function routeLayer(route: readonly GeoPoint[] | undefined): {
  sources: MapGeoJsonSource[];
  layers: MapLayerStyle[];
} {
  if (route === undefined || route.length < 2) return { sources: [], layers: [] };
  return {
    sources: [
      {
        id: 'walking-route',
        data: {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              geometry: {
                type: 'LineString',
                coordinates: route.map((point) => [point.longitude, point.latitude]),
              },
              properties: {},
            },
          ],
        },
      },
    ],
    layers: [
      {
        id: 'walking-route',
        type: 'line',
        source: 'walking-route',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': 'rgba(255, 34, 34, 1)',
          'line-width': routeWidth,
          'line-dasharray': [0, 1.5],
        },
      },
    ],
  };
}
