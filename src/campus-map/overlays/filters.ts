import type { ParkingLayer, PointOfInterestLayer } from '../layers/MapFeatureCollection';
import { ClusteredParkingType, clusteredParkingKind } from '../model/ParkingType';
import { pointOfInterestTypes, type PointOfInterestType } from '../model/PointOfInterestType';

/** Shows the parking areas of the listed kinds and hides the others, kind by kind. */
export function applyParkingFilter(
  layer: ParkingLayer,
  shown: readonly ClusteredParkingType[],
): void {
  for (const kind of Object.values(ClusteredParkingType)) {
    const ofKind = (feature: { type: Parameters<typeof clusteredParkingKind>[0] }) =>
      clusteredParkingKind(feature.type) === kind;
    if (shown.includes(kind)) layer.showWhere(ofKind);
    else layer.hideWhere(ofKind);
  }
}

/** Shows the points of interest of the listed kinds and hides the others, kind by kind. */
export function applyPoiFilter(
  layer: PointOfInterestLayer,
  shown: readonly PointOfInterestType[],
): void {
  for (const kind of pointOfInterestTypes) {
    const ofKind = (feature: { type: PointOfInterestType }) => feature.type === kind;
    if (shown.includes(kind)) layer.showWhere(ofKind);
    else layer.hideWhere(ofKind);
  }
}
