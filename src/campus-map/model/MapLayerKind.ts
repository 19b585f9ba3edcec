/** The layer an event comes from; `parkingMarker` is the parking markers and clusters. */
export const MapLayerKind = {
  building: 'building',
  parking: 'parking',
  parkingMarker: 'parkingMarker',
  pathLine: 'pathLine',
  pointOfInterest: 'pointOfInterest',
  sportFacilities: 'sportFacilities',
} as const;

export type MapLayerKind = (typeof MapLayerKind)[keyof typeof MapLayerKind];
