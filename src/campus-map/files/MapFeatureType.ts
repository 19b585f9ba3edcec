/*
 * Names the five feature files of a campus, both on the map-data host and in the file cache. The
 * loads go through `mapFeatureTypes` and derive both names from the same campus and type.
 */
import { campusInfoFor } from '../../data/campus/campusTable';
import type { VuroCampusID } from '../../data/campus/VuroCampusID';

/** The five feature files of a campus, in this order. */
export const MapFeatureType = {
  building: 'building',
  parking: 'parking',
  pathCenterLine: 'pathCenterLine',
  pointOfInterest: 'pointOfInterest',
  sportFacility: 'sportFacility',
} as const;

export type MapFeatureType = (typeof MapFeatureType)[keyof typeof MapFeatureType];

export const mapFeatureTypes: readonly MapFeatureType[] = Object.freeze(
  Object.values(MapFeatureType),
);

const featureFileTemplates: Readonly<Record<MapFeatureType, string>> = {
  building: '{campus}_buildings.json',
  parking: '{campus}_parking.json',
  pathCenterLine: '{campus}_path_center_lines.json',
  pointOfInterest: '{campus}_poi.json',
  sportFacility: '{campus}_sports_fields.json',
};

/** The file name on the map-data host: "mrw_buildings.json" for Marrowind's buildings. */
export function featureFileName(campus: VuroCampusID, type: MapFeatureType): string {
  // The cast admits undefined, so a type that slipped past the compiler gets the error below, not
  // a failure inside `replaceAll`.
  const template = featureFileTemplates[type] as string | undefined;
  const info = campusInfoFor(campus);
  if (template === undefined) {
    throw new Error(
      `Invalid Feature Lookup Provided: MapFeatureType.${String(type)} for Campus: ${info.name}`,
    );
  }
  return template.replaceAll('{campus}', info.code).toLowerCase();
}

/** The file cache's key: "marrowind_building". */
export function featureCacheKey(campus: VuroCampusID, type: MapFeatureType): string {
  // Built from the campus id, not the host's code. Changing this form makes lookups miss the files
  // already stored, which are then downloaded again.
  return `${campus}_${type}`;
}
