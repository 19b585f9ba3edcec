import { featureProperty, type MapFeature } from '../model/MapFeature';

/** What a feature is called on the map: its "description", else its "name"; none without. */
export function featureTitle(feature: MapFeature): string | undefined {
  for (const key of ['description', 'name']) {
    const value = featureProperty(feature, key);
    if (typeof value === 'string') return value;
  }
  return undefined;
}
