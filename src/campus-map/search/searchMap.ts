import type { VuroCampusID } from '../../data/campus/VuroCampusID';
import type { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { SearchableFeatureCollection } from '../layers/MapFeatureCollection';
import { BuildingFeature, featureProperty, type SearchableMapFeature } from '../model/MapFeature';
import { normalizeMapQuery } from './normalizeMapQuery';

/** A: number, tag or whole name; B: gid, a name word or a keyword; C: by prefix. */
export interface MapSearchTiers<F> {
  readonly a: Set<F>;
  readonly b: Set<F>;
  readonly c: Set<F>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The tiers of one layer's listed features for the query. */
export function searchMapFeatures<F extends SearchableMapFeature>(
  layer: Pick<SearchableFeatureCollection<F>, 'listedFeatures'>,
  query: string,
  exact: boolean,
): MapSearchTiers<F> {
  const tiers: MapSearchTiers<F> = { a: new Set(), b: new Set(), c: new Set() };
  const words = normalizeMapQuery(query);
  const features = layer.listedFeatures();
  for (const word of words) {
    if (word === '') continue;
    const w = word.toLowerCase();
    for (const feature of features) {
      const gid = text(featureProperty(feature, 'gid'));
      if (gid !== undefined && gid === w) {
        tiers.b.add(feature);
        continue;
      }
      const number = text(featureProperty(feature, 'number'))?.toLowerCase();
      if (number !== undefined) {
        if (number === w) {
          tiers.a.add(feature);
          continue;
        }
        // An empty number would be the start of every word.
        if (!exact && number !== '' && w.startsWith(number)) {
          tiers.c.add(feature);
          continue;
        }
      }
      const tag = text(featureProperty(feature, 'tag'));
      if (tag !== undefined && tag.toLowerCase() === w) {
        tiers.a.add(feature);
        continue;
      }
      const name = text(featureProperty(feature, 'name'))?.toLowerCase();
      if (name !== undefined) {
        if (name === w) {
          tiers.a.add(feature);
          continue;
        }
        for (const nameWord of name.split(' ')) {
          if (nameWord === w) {
            tiers.b.add(feature);
            break;
          }
          if (!exact && w.length >= 4 && nameWord.startsWith(w)) {
            tiers.c.add(feature);
            break;
          }
        }
      }
      const keywords = featureProperty(feature, 'keywords');
      if (Array.isArray(keywords) && keywords.some((k) => text(k)?.toLowerCase() === w)) {
        tiers.b.add(feature);
      }
    }
  }
  return tiers;
}

/** The ranked buildings, sports fields and points of interest of the shown campus. */
export function searchMap(
  campusLayers: ReadonlyMap<VuroCampusID, CampusFeatureLayers>,
  campus: VuroCampusID,
  query: string,
  exact: boolean,
  firstTierOnly: boolean,
): SearchableMapFeature[] {
  const layers = campusLayers.get(campus);
  if (layers === undefined) return [];
  const all: MapSearchTiers<SearchableMapFeature> = { a: new Set(), b: new Set(), c: new Set() };
  const searched: Pick<SearchableFeatureCollection<SearchableMapFeature>, 'listedFeatures'>[] = [
    layers.buildings,
    layers.sportsFields,
    layers.pointsOfInterest,
  ];
  for (const layer of searched) {
    const tiers = searchMapFeatures(layer, query, exact);
    for (const feature of tiers.a) all.a.add(feature);
    for (const feature of tiers.b) all.b.add(feature);
    for (const feature of tiers.c) all.c.add(feature);
  }
  if (firstTierOnly) return [...all.a];
  return [...new Set([...all.a, ...all.b, ...all.c])];
}

/** How a result reads in suggestions and the results list. */
export function mapSearchDisplayText(feature: SearchableMapFeature): string {
  const name = text(featureProperty(feature, 'name')) ?? '';
  if (feature instanceof BuildingFeature) {
    const number = text(featureProperty(feature, 'number'));
    if (number === undefined || number === '') return name;
    return name === '' ? number : `${number} - ${name}`;
  }
  // Sports fields and points of interest read as their names (a point's is its description).
  return name;
}
