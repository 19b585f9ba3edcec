import type { ReactElement } from 'react';
import Supercluster from 'supercluster';
import type { GeoPoint, MapMarker } from '../../platform/map-renderer/types';
import { parkingIcon } from '../icons/featureIcons';
import type { ParkingLayer } from '../layers/MapFeatureCollection';
import type { ParkingFeature } from '../model/MapFeature';
import { MapLayerKind } from '../model/MapLayerKind';
import { clusteredParkingKind, type ClusteredParkingType } from '../model/ParkingType';

/** A parking marker with the parking area it stands for. */
export interface FeatureMarker {
  readonly feature: ParkingFeature;
  readonly coordinate: GeoPoint;
  readonly width: number;
  readonly height: number;
}

export const parkingMarkerSize = 16.8;

/** Markers closer than this many pixels join one cluster (the marker size, truncated). */
export const parkingClusterRadius = Math.trunc(parkingMarkerSize);

/** From this zoom on every marker stands alone. */
export const parkingClusterStopZoom = 19;

/** The markers of one parking kind, clustered. */
export interface ParkingClusterGroup {
  readonly kind: ClusteredParkingType;
  readonly markers: readonly FeatureMarker[];
  readonly index: Supercluster<{ readonly marker: number }>;
}

function centreOf(feature: ParkingFeature): GeoPoint | undefined {
  const { southWest, northEast } = feature.bounds;
  if (southWest === undefined || northEast === undefined) return undefined;
  return {
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: (southWest.longitude + northEast.longitude) / 2,
  };
}

/**
 * One group per parking kind among the shown parking areas, in the order the kinds first occur.
 * The clustering counts in 256-pixel tiles (extent 256), the app's zoom, and clusters at integer
 * zooms up to the one before the stop zoom.
 */
export function parkingClusterLayers(layer: ParkingLayer): ParkingClusterGroup[] {
  const groups = new Map<ClusteredParkingType, FeatureMarker[]>();
  for (const feature of layer) {
    const coordinate = centreOf(feature);
    if (coordinate === undefined) continue;
    const kind = clusteredParkingKind(feature.type);
    let markers = groups.get(kind);
    if (markers === undefined) {
      markers = [];
      groups.set(kind, markers);
    }
    markers.push({ feature, coordinate, width: parkingMarkerSize, height: parkingMarkerSize });
  }
  return [...groups].map(([kind, markers]) => {
    const index = new Supercluster<{ readonly marker: number }>({
      radius: parkingClusterRadius,
      extent: 256,
      maxZoom: parkingClusterStopZoom - 1,
    });
    index.load(
      markers.map((marker, position) => ({
        type: 'Feature',
        geometry: {
          type: 'Point',
          coordinates: [marker.coordinate.longitude, marker.coordinate.latitude],
        },
        properties: { marker: position },
      })),
    );
    return { kind, markers, index };
  });
}

const world: [number, number, number, number] = [-180, -85, 180, 85];

/**
 * The markers one group shows at a zoom: a cluster shows the kind's icon whatever its count, as a
 * single marker does; a tap on it sends the cluster's markers, a tap on a single one its marker.
 */
export function parkingGroupMarkers(
  group: ParkingClusterGroup,
  zoom: number,
  layer: ParkingLayer,
): MapMarker[] {
  const icon: ReactElement = parkingIcon(group.kind);
  return group.index.getClusters(world, zoom).map((point) => {
    const [longitude, latitude] = point.geometry.coordinates as [number, number];
    const coordinate = { latitude, longitude };
    const properties = point.properties;
    if ('cluster' in properties && properties.cluster) {
      const members = group.index
        .getLeaves(properties.cluster_id, Infinity)
        .map((leaf) => group.markers[leaf.properties.marker]!);
      return {
        key: `parking-${group.kind}-cluster-${properties.cluster_id}`,
        coordinate,
        anchor: 'center',
        content: icon,
        onPress: () =>
          layer.notify('marker_tap_cluster', MapLayerKind.parkingMarker, members, undefined),
      };
    }
    const marker = group.markers[(properties as { marker: number }).marker]!;
    return {
      key: `parking-${marker.feature.gid}`,
      coordinate,
      anchor: 'center',
      content: icon,
      onPress: () => layer.notify('marker_tap', MapLayerKind.parkingMarker, marker, undefined),
    };
  });
}
