import { View } from 'react-native';
import type {
  GeoJsonFeature,
  GeoJsonPosition,
  MapGeoJsonSource,
  MapLayerStyle,
  MapMarker,
} from '../../platform/map-renderer/types';
import { argbToCss } from '../../ui/theme/argbToCss';
import { poiIcon } from '../icons/featureIcons';
import type { PointOfInterestLayer } from '../layers/MapFeatureCollection';
import { PointOfInterestFeature, PolygonFeature, type MapFeature } from '../model/MapFeature';
import type { CoordinateRing } from '../model/geometry';
import { fixedMapColours } from '../theme/MapTheme';
import { rgbaString } from '../theme/rgbaString';

export const poiMarkerSide = 27.5;

/** A point of interest's marker: its icon in a 27.5 box that takes taps. */
export function poiMarker(poi: PointOfInterestFeature): MapMarker {
  return {
    key: `poi-${poi.gid}`,
    coordinate: poi.point,
    anchor: 'center',
    content: (
      <View
        accessibilityRole="button"
        accessibilityLabel={String(poi.properties.name ?? poi.properties.description)}
        style={{
          width: poiMarkerSide,
          height: poiMarkerSide,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {poiIcon(poi.theme, poi.type)}
      </View>
    ),
    onPress: poi.onTap,
  };
}

/** The markers of every shown point of interest. */
export function pointOfInterestMarkers(layer: PointOfInterestLayer): MapMarker[] {
  return layer.toList().map(poiMarker);
}

/** The map view's default marker box, which the highlight is fitted into. */
const defaultMarkerSide = 30;
const highlightScale = 10;

/**
 * The highlight of a selected point of interest: a yellow rounded square around it; its own
 * marker after it when the filter hides it, so a selected point stays on the map.
 */
export function poiMarkerLayer(
  poi: PointOfInterestFeature,
  layer: PointOfInterestLayer,
): MapMarker[] {
  // The highlight is drawn at ten times the badge (a square of 27.5 × 10 with a 1.5 × 10 border)
  // and fitted into the default marker box, which leaves a thin yellow ring around the marker.
  const drawnSide = poiMarkerSide * highlightScale;
  const fit = defaultMarkerSide / drawnSide;
  const side = defaultMarkerSide;
  const highlight: MapMarker = {
    key: `poi-highlight-${poi.gid}`,
    coordinate: poi.point,
    anchor: 'center',
    content: (
      <View
        testID="poi-highlight"
        style={{
          width: side,
          height: side,
          borderWidth: 1.5 * highlightScale * fit,
          borderColor: argbToCss(fixedMapColours.yellow),
          borderRadius: 13.75 * highlightScale * fit,
        }}
      />
    ),
  };
  const shown = layer.get(poi.gid)?.visible ?? false;
  return shown ? [highlight] : [highlight, poiMarker(poi)];
}

function ringPositions(ring: CoordinateRing): GeoJsonPosition[] {
  return ring.map((point) => [point.longitude, point.latitude]);
}

/** GeoJSON of a polygon feature: one polygon per polygon, holes as holes. */
export function polygonFeatureGeoJson(feature: PolygonFeature): GeoJsonFeature {
  return {
    type: 'Feature',
    id: feature.gid,
    geometry: {
      type: 'MultiPolygon',
      coordinates: feature.polygons.map((polygon) => [
        ringPositions(polygon.outer),
        ...polygon.holes.map(ringPositions),
      ]),
    },
    properties: { gid: feature.gid },
  };
}

/** The outline of a selected building, parking area or sports field: 3 wide, not filled. */
export function buildingOutlinePolygons(
  feature: PolygonFeature,
  id: string,
): { source: MapGeoJsonSource; layers: MapLayerStyle[] } {
  return {
    source: { id, data: { type: 'FeatureCollection', features: [polygonFeatureGeoJson(feature)] } },
    layers: [
      {
        id: `${id}-outline`,
        type: 'line',
        source: id,
        paint: { 'line-color': rgbaString(fixedMapColours.accent), 'line-width': 3 },
      },
    ],
  };
}

/** The highlight overlays of a feature: an outline for shapes, a ring marker for points. */
export interface FeatureHighlight {
  readonly sources: MapGeoJsonSource[];
  readonly layers: MapLayerStyle[];
  readonly markers: MapMarker[];
}

export function featureHighlight(
  feature: MapFeature | undefined,
  id: string,
  poiLayer: PointOfInterestLayer | undefined,
): FeatureHighlight {
  if (feature instanceof PolygonFeature) {
    const { source, layers } = buildingOutlinePolygons(feature, id);
    return { sources: [source], layers, markers: [] };
  }
  if (feature instanceof PointOfInterestFeature && poiLayer !== undefined) {
    return { sources: [], layers: [], markers: poiMarkerLayer(feature, poiLayer) };
  }
  return { sources: [], layers: [], markers: [] };
}
