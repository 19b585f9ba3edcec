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

/** What the search compares of one feature, read and lower-cased once. */
interface SearchEntry<F> {
  readonly feature: F;
  readonly gid: string | undefined;
  readonly number: string | undefined;
  readonly tag: string | undefined;
  readonly name: string | undefined;
  readonly nameWords: readonly string[];
  readonly keywords: readonly string[] | undefined;
}

type SearchedLayer<F extends SearchableMapFeature> = Pick<
  SearchableFeatureCollection<F>,
  'listedFeatures' | 'entries'
>;

/**
 * Every keystroke searches every feature of the campus, so what it compares is read once per
 * layer and kept while the layer holds the same entries (features never change once read).
 */
interface SearchIndex<F> {
  readonly size: number;
  readonly entries: SearchEntry<F>[];
  /**
   * Entry positions by every word that could place them: gid, number, tag, whole name, name
   * words and their beginnings of 4 or more letters, keywords. Only these entries are tested.
   */
  readonly byWord: Map<string, number[]>;
  /** Entry positions by non-empty number, for the numbers a word begins with. */
  readonly byNumber: Map<string, number[]>;
}

const searchIndexes = new WeakMap<object, SearchIndex<unknown>>();

function addTo(map: Map<string, number[]>, key: string, position: number): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [position]);
  else if (list[list.length - 1] !== position) list.push(position);
}

function searchIndex<F extends SearchableMapFeature>(layer: SearchedLayer<F>): SearchIndex<F> {
  const known = searchIndexes.get(layer);
  if (known !== undefined && known.size === layer.entries.size) {
    return known as SearchIndex<F>;
  }
  const entries = layer.listedFeatures().map((feature): SearchEntry<F> => {
    const name = text(featureProperty(feature, 'name'))?.toLowerCase();
    const keywords = featureProperty(feature, 'keywords');
    return {
      feature,
      gid: text(featureProperty(feature, 'gid')),
      number: text(featureProperty(feature, 'number'))?.toLowerCase(),
      tag: text(featureProperty(feature, 'tag'))?.toLowerCase(),
      name,
      nameWords: name?.split(' ') ?? [],
      keywords: Array.isArray(keywords)
        ? keywords.flatMap((keyword) => {
            const value = text(keyword);
            return value === undefined ? [] : [value.toLowerCase()];
          })
        : undefined,
    };
  });
  const byWord = new Map<string, number[]>();
  const byNumber = new Map<string, number[]>();
  entries.forEach((entry, position) => {
    const words = [entry.gid, entry.number, entry.tag, entry.name, ...(entry.keywords ?? [])];
    for (const word of words) if (word !== undefined) addTo(byWord, word, position);
    for (const nameWord of entry.nameWords) {
      addTo(byWord, nameWord, position);
      for (let end = 4; end < nameWord.length; end += 1) {
        addTo(byWord, nameWord.slice(0, end), position);
      }
    }
    if (entry.number !== undefined && entry.number !== '') addTo(byNumber, entry.number, position);
  });
  const index: SearchIndex<F> = { size: layer.entries.size, entries, byWord, byNumber };
  searchIndexes.set(layer, index);
  return index;
}

/** The entries a word could place, in entry order. */
function candidates<F>(index: SearchIndex<F>, w: string): SearchEntry<F>[] {
  const positions = new Set(index.byWord.get(w));
  for (let end = 1; end <= w.length; end += 1) {
    for (const position of index.byNumber.get(w.slice(0, end)) ?? []) positions.add(position);
  }
  return [...positions]
    .sort((a, b) => a - b)
    .map((position) => index.entries[position] as SearchEntry<F>);
}

/** The tiers of one layer's listed features for the query. */
export function searchMapFeatures<F extends SearchableMapFeature>(
  layer: SearchedLayer<F>,
  query: string,
  exact: boolean,
): MapSearchTiers<F> {
  return searchLayerWords(layer, normalizeMapQuery(query), exact);
}

/** The tiers for words already cleaned: the campus search cleans the query once for all layers. */
function searchLayerWords<F extends SearchableMapFeature>(
  layer: SearchedLayer<F>,
  words: readonly string[],
  exact: boolean,
): MapSearchTiers<F> {
  const tiers: MapSearchTiers<F> = { a: new Set(), b: new Set(), c: new Set() };
  const index = searchIndex(layer);
  for (const word of words) {
    if (word === '') continue;
    const w = word.toLowerCase();
    for (const entry of candidates(index, w)) {
      const { feature, gid, number, tag, name } = entry;
      if (gid !== undefined && gid === w) {
        tiers.b.add(feature);
        continue;
      }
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
      if (tag !== undefined && tag === w) {
        tiers.a.add(feature);
        continue;
      }
      if (name !== undefined) {
        if (name === w) {
          tiers.a.add(feature);
          continue;
        }
        for (const nameWord of entry.nameWords) {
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
      if (entry.keywords?.includes(w) === true) tiers.b.add(feature);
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
  const searched: SearchedLayer<SearchableMapFeature>[] = [
    layers.buildings,
    layers.sportsFields,
    layers.pointsOfInterest,
  ];
  const words = normalizeMapQuery(query);
  for (const layer of searched) {
    const tiers = searchLayerWords(layer, words, exact);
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
