/*
 * Turns the user's position and compass heading into what the map renderer draws: a GeoJSON source
 * with its fill layer for the accuracy circle, and React Native views as markers for the heading
 * sector and the dot. The circle is in degrees and so scales with the map, while the markers have
 * fixed sizes. Nothing is kept between calls; the result depends on the two arguments alone.
 */
import { View } from 'react-native';
import type {
  GeoJsonPosition,
  GeoPoint,
  MapGeoJsonSource,
  MapLayerStyle,
  MapMarker,
} from '../../platform/map-renderer/types';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { rgbaString } from '../theme/rgbaString';

export interface UserPosition extends GeoPoint {
  readonly accuracyMetres: number | undefined;
}

/**
 * The three colours share one blue and differ in the leading alpha byte: full for the dot, 0x18
 * (about 9%) for the circle, 0xcc (80%) for the sector.
 */
const dotColour = 0xff2196f3;
const accuracyColour = 0x182196f3;
const headingColour = 0xcc2196f3;
const headingRadius = 60;
const metresPerDegreeLatitude = 111_320;

/** A circle of `metres` around a point, as a ring of 48 points (closed). */
export function accuracyRing(centre: GeoPoint, metres: number): GeoJsonPosition[] {
  const latitudeRadius = metres / metresPerDegreeLatitude;
  // A degree of longitude shrinks with the cosine of the latitude, so the ring must be wider in
  // degrees to stay round on the ground: at latitude 60 it is twice as wide as high.
  const longitudeRadius = latitudeRadius / Math.cos((centre.latitude * Math.PI) / 180);
  const ring: GeoJsonPosition[] = [];
  // The bound is inclusive: step 48 comes round to the angle of step 0, because a GeoJSON polygon
  // ring has to end where it starts.
  for (let step = 0; step <= 48; step += 1) {
    const angle = (step / 48) * 2 * Math.PI;
    ring.push([
      centre.longitude + longitudeRadius * Math.cos(angle),
      centre.latitude + latitudeRadius * Math.sin(angle),
    ]);
  }
  return ring;
}

/**
 * The user's position: the accuracy circle on the map, the dot and (with a compass) the heading
 * sector as markers. It never moves the camera itself.
 */
export function userLocationLayer(
  position: UserPosition | undefined,
  headingDegrees: number | undefined,
): { sources: MapGeoJsonSource[]; layers: MapLayerStyle[]; markers: MapMarker[] } {
  if (position === undefined) return { sources: [], layers: [], markers: [] };
  const sources: MapGeoJsonSource[] = [];
  const layers: MapLayerStyle[] = [];
  if (position.accuracyMetres !== undefined && position.accuracyMetres > 0) {
    sources.push({
      id: 'user-accuracy',
      data: {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            geometry: {
              type: 'Polygon',
              coordinates: [accuracyRing(position, position.accuracyMetres)],
            },
            properties: null,
          },
        ],
      },
    });
    layers.push({
      id: 'user-accuracy-fill',
      type: 'fill',
      source: 'user-accuracy',
      paint: { 'fill-color': rgbaString(accuracyColour) },
    });
  }
  const markers: MapMarker[] = [];
  // Compared with undefined because 0 is a valid heading, due north.
  if (headingDegrees !== undefined) {
    // The box is twice the wedge's length and the wedge hangs from its top edge, so the wedge's
    // tip sits at the box's centre. The box is anchored and rotated about that centre, which keeps
    // the tip on the position; 90 degrees points it east.
    markers.push({
      key: 'user-heading',
      coordinate: position,
      anchor: 'center',
      content: (
        <View
          pointerEvents="none"
          style={{
            width: headingRadius * 2,
            height: headingRadius * 2,
            alignItems: 'center',
            transform: [{ rotate: `${headingDegrees}deg` }],
          }}
        >
          {/* A 60-long wedge opening upwards (north before the turn), 45° each side. */}
          <View
            style={{
              width: 0,
              height: 0,
              borderLeftWidth: headingRadius,
              borderRightWidth: headingRadius,
              borderTopWidth: headingRadius,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
              borderTopColor: argbToCss(headingColour),
              borderTopLeftRadius: headingRadius,
              borderTopRightRadius: headingRadius,
              opacity: 0.6,
            }}
          />
        </View>
      ),
    });
  }
  markers.push({
    key: 'user-dot',
    coordinate: position,
    anchor: 'center',
    content: (
      <View
        testID="user-location-dot"
        accessibilityLabel="Your position"
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          backgroundColor: argbToCss(dotColour),
          borderWidth: 2,
          borderColor: argbToCss(white),
        }}
      />
    ),
  });
  return { sources, layers, markers };
}
