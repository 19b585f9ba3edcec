import { View } from 'react-native';
import type { GeoPoint, MapMarker } from '../../platform/map-renderer/types';
import { AppText } from '../../ui/text/AppText';
import { argbToCss } from '../../ui/theme/argbToCss';
import type { BuildingLayer } from '../layers/MapFeatureCollection';
import {
  BuildingFeature,
  ParkingFeature,
  SportsFieldFeature,
  type MapFeature,
} from '../model/MapFeature';
import type { ArgbColour } from '../theme/MapTheme';
import {
  buildingLabelOverrideText,
  buildingLabelShows,
  buildingLabelStyle,
  estimateTextSize,
  labelMarkerSize,
  labelTextStyle,
  type TextMeasurer,
} from './buildingLabels';
import { buildingLabelPoint } from './labelPoint';

function withAlpha(colour: ArgbColour, alpha: number): ArgbColour {
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/**
 * The label with its halo: the text outlined thinly in the halo colour at alpha 170, then widely
 * at alpha 68, then the text itself, stacked from the top-left corner.
 */
export function HaloText({ feature, halo }: { feature: BuildingFeature; halo: ArgbColour }) {
  const text = buildingLabelOverrideText(feature);
  if (text === undefined) return null;
  const style = labelTextStyle(buildingLabelStyle(feature));
  const outline = (width: number, alpha: number) => ({
    textShadowColor: argbToCss(withAlpha(halo, alpha)),
    textShadowRadius: width,
    textShadowOffset: { width: 0, height: 0 },
  });
  return (
    <View accessibilityRole="text" accessibilityLabel={text.replace(/\n/g, ' ')}>
      <AppText style={[style, outline(3, 68), { position: 'absolute', left: 0, top: 0 }]}>
        {text}
      </AppText>
      <AppText style={[style, outline(1, 170), { position: 'absolute', left: 0, top: 0 }]}>
        {text}
      </AppText>
      <AppText style={style}>{text}</AppText>
    </View>
  );
}

/** The label view for a zoom, or none when the building's label is not shown there. */
export function buildingLabel(feature: BuildingFeature, zoom: number) {
  if (!buildingLabelShows(feature, zoom)) return undefined;
  return <HaloText feature={feature} halo={feature.theme.labelHalo} />;
}

/**
 * A building's label marker at a point; none for parking areas, sports fields and buildings
 * without a label text. Its content follows the zoom: an empty box while the label is not shown.
 */
export function buildingLabelText(
  feature: MapFeature,
  point: GeoPoint,
  zoom: number,
  measure: TextMeasurer = estimateTextSize,
): MapMarker | undefined {
  if (feature instanceof ParkingFeature || feature instanceof SportsFieldFeature) return undefined;
  if (!(feature instanceof BuildingFeature)) return undefined;
  const text = buildingLabelOverrideText(feature);
  if (text === undefined) return undefined;
  const size = labelMarkerSize(text, buildingLabelStyle(feature), measure);
  const label = buildingLabel(feature, zoom);
  return {
    key: `label-${feature.gid}`,
    coordinate: point,
    anchor: 'center',
    content: (
      <View
        pointerEvents="none"
        style={
          label === undefined
            ? { width: 0, height: 0 }
            : { ...size, alignItems: 'center', justifyContent: 'center' }
        }
      >
        {label}
      </View>
    ),
  };
}

/** The label point of every shown building, worked out once per layer. */
export function buildingLabelPoints(
  layer: BuildingLayer,
): { feature: BuildingFeature; point: GeoPoint }[] {
  const placed: { feature: BuildingFeature; point: GeoPoint }[] = [];
  for (const feature of layer) {
    const point = buildingLabelPoint(feature);
    if (point !== undefined) placed.push({ feature, point });
  }
  return placed;
}

/** The building label layer: one marker per shown building with a label, at its label point. */
export function buildingLabelMarkers(
  placed: readonly { feature: BuildingFeature; point: GeoPoint }[],
  zoom: number,
  measure?: TextMeasurer,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const { feature, point } of placed) {
    const marker = buildingLabelText(feature, point, zoom, measure);
    if (marker !== undefined) markers.push(marker);
  }
  return markers;
}
