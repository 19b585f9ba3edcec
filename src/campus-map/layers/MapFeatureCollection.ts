import { appLog } from '../../core/appLog';
import { MapLayerKind } from '../model/MapLayerKind';
import {
  featureProperty,
  type MapFeature,
  type PathLineFeature,
  type PointOfInterestFeature,
  type SearchableMapFeature,
  type BuildingFeature,
  type ParkingFeature,
  type SportsFieldFeature,
} from '../model/MapFeature';
import {
  parseBuildingFeature,
  parseParkingFeature,
  parsePathFeature,
  parsePoiFeature,
  parseSportsFieldFeature,
  readPropertiesMember,
} from '../model/parseFeature';
import { PointOfInterestType } from '../model/PointOfInterestType';
import type { MapTheme } from '../theme/MapTheme';
import type { PathGraph } from './PathGraph';

/** What a collection reports: "add", "remove", and the tap events of the markers. */
export type MapFeatureListener = (
  name: string,
  kind: MapLayerKind,
  value: unknown,
  callback: unknown,
) => void;

/** One feature of a collection and whether it is shown. */
export interface FeatureEntry<F extends MapFeature> {
  feature: F;
  visible: boolean;
}

/**
 * A feature that could not be built, with the collection it belongs to. The type name is the
 * collection's own stable name: class names do not survive a minified build.
 */
export class MapFeatureError extends Error {
  override readonly name = 'MapFeatureError';

  constructor(
    readonly error: unknown,
    readonly errorStack: string,
    readonly collectionTypeName: string,
  ) {
    super(String(error), { cause: error });
  }
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/**
 * The features of one file by gid, in file order, each shown or hidden. Iterating, `length` and
 * `isEmpty` see the shown features only; `get` and `entries` see them all.
 */
export abstract class MapFeatureCollection<F extends MapFeature> implements Iterable<F> {
  readonly idPropertyName = 'gid';
  layerKind: MapLayerKind;
  listener: MapFeatureListener | undefined;
  readonly entries = new Map<string, FeatureEntry<F>>();
  /** Names the collection in the error lines of a file's bad features. */
  abstract readonly typeName: string;
  private visibleCount = 0;

  constructor(
    readonly theme: MapTheme,
    kind: MapLayerKind,
  ) {
    this.layerKind = kind;
  }

  /** Builds one feature from a decoded element; throws when the element breaks a rule. */
  protected abstract parseFeature(element: unknown): F;

  /**
   * The feature-making operation: a rule failure becomes a `MapFeatureError`, unless the element
   * is not even an object, whose own fault then leaves instead.
   */
  makeFeature(element: unknown): F {
    try {
      return this.parseFeature(element);
    } catch (error) {
      if (element !== null) readPropertiesMember(element);
      throw new MapFeatureError(error, stackOf(error), this.typeName);
    }
  }

  *[Symbol.iterator](): Iterator<F> {
    for (const entry of this.entries.values()) if (entry.visible) yield entry.feature;
  }

  get length(): number {
    return this.visibleCount;
  }

  get isEmpty(): boolean {
    return this.visibleCount === 0;
  }

  /** The shown features, in entry order. */
  toList(): F[] {
    return [...this];
  }

  get(gid: string): FeatureEntry<F> | undefined {
    return this.entries.get(gid);
  }

  /** Empties the collection (a new file is being read into it). */
  clear(): void {
    this.entries.clear();
    this.visibleCount = 0;
  }

  /** A new gid goes to the end; a known one keeps its place, takes the feature and is shown. */
  readonly add = (gid: string, feature: F, notify = true): void => {
    const entry = this.entries.get(gid);
    if (entry === undefined) {
      this.entries.set(gid, { feature, visible: true });
      this.visibleCount += 1;
    } else {
      if (!entry.visible) this.visibleCount += 1;
      entry.feature = feature;
      entry.visible = true;
    }
    if (notify) this.notify('add', this.layerKind, feature, this.add);
  };

  /** Hides every shown feature that passes; tells the listener "remove" even if none did. */
  readonly hideWhere = (test: (feature: F) => boolean): void => {
    for (const entry of this.entries.values()) {
      if (entry.visible && test(entry.feature)) {
        entry.visible = false;
        this.visibleCount -= 1;
      }
    }
    this.notify('remove', this.layerKind, undefined, this.hideWhere);
  };

  /** Shows every hidden feature that passes; tells the listener "add" even if none did. */
  readonly showWhere = (test: (feature: F) => boolean): void => {
    for (const entry of this.entries.values()) {
      if (!entry.visible && test(entry.feature)) {
        entry.visible = true;
        this.visibleCount += 1;
      }
    }
    this.notify('add', this.layerKind, undefined, this.showWhere);
  };

  /** Every event of the collection goes through here; without a listener it is dropped. */
  notify(name: string, kind: MapLayerKind, value: unknown, callback: unknown): void {
    this.listener?.(name, kind, value, callback);
  }
}

/**
 * Fills a collection from a file's text (none: an empty file). A text that is not a feature
 * collection at all throws before anything is added; a bad feature is logged and skipped.
 */
export function loadFeatureCollection<F extends MapFeature>(
  collection: MapFeatureCollection<F>,
  text: string | undefined,
  kind: MapLayerKind,
): void {
  collection.clear();
  collection.layerKind = kind;
  const elements = featureElements(text ?? emptyFeatureFile);
  for (const element of elements) {
    try {
      const feature = collection.makeFeature(element);
      // Every kind's property map has its gid under "gid"; reading the field directly spares
      // building the whole map of every feature while a file loads.
      const gid =
        collection.idPropertyName === 'gid'
          ? feature.gid
          : featureProperty(feature, collection.idPropertyName);
      if (typeof gid !== 'string') throw new TypeError('The feature has no text "gid"');
      collection.add(gid, feature, false);
    } catch (error) {
      appLog(featureErrorLine(error, collection.typeName));
    }
  }
}

const emptyFeatureFile = '{ "name": "Empty", "features": [] }';

/** A file's text that is not a feature collection: the whole file is refused. */
export class FeatureFileError extends Error {
  override readonly name = 'FeatureFileError';
}

function featureElements(text: string): readonly unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FeatureFileError('A feature file must hold a JSON object');
  }
  const { name, features } = decoded as Record<string, unknown>;
  if (name !== undefined && typeof name !== 'string') {
    throw new FeatureFileError('A feature file\'s "name" must be a text');
  }
  if (!Array.isArray(features))
    throw new FeatureFileError('A feature file needs a "features" list');
  return features;
}

/** The log line of one feature that could not be added. */
export function featureErrorLine(error: unknown, collectionTypeName: string): string {
  if (error instanceof MapFeatureError) {
    return `~MAP_FEATURE_ERROR~ [${error.collectionTypeName}] ${String(error.error)}\n${error.errorStack}`;
  }
  return `~MAP_FEATURE_ERROR_UNKNOWN~ [${collectionTypeName}] ${String(error)}\n${stackOf(error)}`;
}

/** A list of property names of which a listed feature must have at least one set. */
export type KeyGroup = readonly string[];

function satisfies(feature: MapFeature, group: KeyGroup): boolean {
  return group.some((name) => featureProperty(feature, name) !== undefined);
}

/** A collection whose features search and the tap hit test may find. */
export abstract class SearchableFeatureCollection<
  F extends SearchableMapFeature,
> extends MapFeatureCollection<F> {
  abstract readonly keyGroups: readonly KeyGroup[];

  /** Every feature, shown or hidden, that satisfies every key group, in entry order. */
  listedFeatures(): F[] {
    const listed: F[] = [];
    for (const { feature } of this.entries.values()) {
      if (this.isListed(feature)) listed.push(feature);
    }
    return listed;
  }

  protected isListed(feature: F): boolean {
    return this.keyGroups.every((group) => satisfies(feature, group));
  }
}

export abstract class PolygonFeatureLayer<
  F extends BuildingFeature | ParkingFeature | SportsFieldFeature,
> extends SearchableFeatureCollection<F> {}

export class BuildingLayer extends PolygonFeatureLayer<BuildingFeature> {
  readonly typeName = 'BuildingLayer';
  readonly keyGroups: readonly KeyGroup[] = [['name'], ['tag', 'number']];

  constructor(theme: MapTheme) {
    super(theme, MapLayerKind.building);
  }

  protected parseFeature(element: unknown): BuildingFeature {
    return parseBuildingFeature(element, this.theme);
  }
}

export class ParkingLayer extends PolygonFeatureLayer<ParkingFeature> {
  readonly typeName = 'ParkingLayer';
  readonly keyGroups: readonly KeyGroup[] = [];

  constructor(theme: MapTheme) {
    super(theme, MapLayerKind.parking);
  }

  protected parseFeature(element: unknown): ParkingFeature {
    return parseParkingFeature(element, this.theme);
  }
}

export class SportsFieldLayer extends PolygonFeatureLayer<SportsFieldFeature> {
  readonly typeName = 'SportsFieldLayer';
  readonly keyGroups: readonly KeyGroup[] = [];

  constructor(theme: MapTheme) {
    super(theme, MapLayerKind.sportFacilities);
  }

  protected parseFeature(element: unknown): SportsFieldFeature {
    return parseSportsFieldFeature(element);
  }
}

export class PointOfInterestLayer extends SearchableFeatureCollection<PointOfInterestFeature> {
  readonly typeName = 'PointOfInterestLayer';
  readonly keyGroups: readonly KeyGroup[] = [['type'], ['name']];

  constructor(theme: MapTheme) {
    super(theme, MapLayerKind.pointOfInterest);
  }

  protected parseFeature(element: unknown): PointOfInterestFeature {
    return parsePoiFeature(element, this, this.theme);
  }

  // Unclassified and "other" points are drawn while shown but never offered by search or taps.
  protected override isListed(feature: PointOfInterestFeature): boolean {
    return (
      feature.type !== PointOfInterestType.unclassified &&
      feature.type !== PointOfInterestType.other &&
      super.isListed(feature)
    );
  }
}

export class PathLineLayer extends MapFeatureCollection<PathLineFeature> {
  readonly typeName = 'PathLineLayer';
  /** The walking graph, set once when the campus layers are built. */
  graph: PathGraph = new Map();

  constructor(theme: MapTheme) {
    super(theme, MapLayerKind.pathLine);
  }

  protected parseFeature(element: unknown): PathLineFeature {
    return parsePathFeature(element);
  }
}
