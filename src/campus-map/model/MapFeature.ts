import type { CoordinateBounds } from '../../data/campus/campusAreaBounds';
import type { GeoPoint } from '../../platform/map-renderer/types';
import type { MapTheme } from '../theme/MapTheme';
import { MapLayerKind } from './MapLayerKind';
import { boundsOfPoints, type CoordinatePathList, type PolygonList } from './geometry';
import { parkingTypeFromCode, parkingTypeLabel, type ParkingType } from './ParkingType';
import { poiTypeFromCode, poiTypeLabel, type PointOfInterestType } from './PointOfInterestType';

/**
 * The uniform view of a feature that search, the feature sheet, labels and hit tests read. Keys
 * stand in a fixed order per kind; a key whose value is `undefined` is present but empty.
 */
export type FeatureProperties = Readonly<Record<string, unknown>>;

/** Where a feature sends its events (its collection): see `MapFeatureCollection.notify`. */
export interface FeatureEventTarget {
  notify(name: string, kind: MapLayerKind, value: unknown, callback: unknown): void;
}

/** One feature of a campus file. Features never change once read. */
export abstract class MapFeature {
  private cachedProperties: FeatureProperties | undefined;

  constructor(readonly gid: string) {}

  abstract readonly bounds: CoordinateBounds;

  /** Built on first read and kept: search and hit tests read it for every feature, often. */
  get properties(): FeatureProperties {
    this.cachedProperties ??= this.buildProperties();
    return this.cachedProperties;
  }

  protected abstract buildProperties(): FeatureProperties;
}

/** A feature that search and the tap hit test may find. */
export abstract class SearchableMapFeature extends MapFeature {}

export abstract class PolygonFeature extends SearchableMapFeature {
  readonly polygons: PolygonList;
  /** One box per hole, polygon by polygon, hole by hole. */
  readonly holeBounds: readonly CoordinateBounds[];
  /** The box of the outer rings only: holes lie inside them anyway. */
  readonly bounds: CoordinateBounds;

  constructor(gid: string, polygons: PolygonList) {
    super(gid);
    this.polygons = polygons;
    const holeBounds: CoordinateBounds[] = [];
    const outers = new Array<readonly GeoPoint[]>(polygons.length);
    // Indexed loops: this runs for every feature of every file.
    for (let i = 0; i < polygons.length; i += 1) {
      const { outer, holes } = polygons[i];
      outers[i] = outer;
      for (let j = 0; j < holes.length; j += 1) holeBounds.push(boundsOfPoints([holes[j]]));
    }
    this.holeBounds = holeBounds;
    this.bounds = boundsOfPoints(outers);
  }
}

export interface BuildingFields {
  readonly gid: string;
  readonly name: string | undefined;
  readonly tag: string | undefined;
  readonly area: number | undefined;
  readonly number: string | undefined;
  readonly type: string | undefined;
  readonly campus: string | undefined;
  readonly keywords: readonly string[];
}

export class BuildingFeature extends PolygonFeature {
  constructor(
    readonly fields: BuildingFields,
    polygons: PolygonList,
    readonly theme: MapTheme,
  ) {
    super(fields.gid, polygons);
  }

  protected buildProperties(): FeatureProperties {
    const { gid, name, type, campus, number, tag, area, keywords } = this.fields;
    return {
      gid,
      name,
      type,
      campus,
      number,
      tag,
      area,
      description: tag === undefined ? undefined : `Building ${tag}`,
      keywords,
    };
  }
}

export class ParkingFeature extends PolygonFeature {
  readonly type: ParkingType;

  constructor(
    gid: string,
    readonly parkType: string | undefined,
    polygons: PolygonList,
    readonly theme: MapTheme,
  ) {
    super(gid, polygons);
    this.type = parkingTypeFromCode(parkType);
  }

  protected buildProperties(): FeatureProperties {
    return {
      gid: this.gid,
      name: parkingTypeLabel(this.type),
      number: this.gid,
      type: this.type,
    };
  }
}

export class SportsFieldFeature extends PolygonFeature {
  constructor(
    gid: string,
    readonly name: string,
    readonly keywords: readonly string[],
    polygons: PolygonList,
  ) {
    super(gid, polygons);
  }

  protected buildProperties(): FeatureProperties {
    return { gid: this.gid, name: this.name, number: this.gid, keywords: this.keywords };
  }
}

export abstract class PointFeature extends SearchableMapFeature {
  readonly bounds: CoordinateBounds;

  constructor(
    gid: string,
    readonly point: GeoPoint,
  ) {
    super(gid);
    this.bounds = { southWest: point, northEast: point };
  }
}

export class PointOfInterestFeature extends PointFeature {
  readonly type: PointOfInterestType;

  constructor(
    gid: string,
    readonly typeCode: string,
    readonly description: string,
    readonly keywords: readonly string[],
    point: GeoPoint,
    readonly layer: FeatureEventTarget,
    readonly theme: MapTheme,
  ) {
    super(gid, point);
    this.type = poiTypeFromCode(typeCode);
  }

  /** A tap on its marker: the layer sends "poi" with this point of interest. */
  readonly onTap = (): void => {
    this.layer.notify('poi', MapLayerKind.pointOfInterest, this, undefined);
  };

  // The file's description is what a point of interest is called; its kind's label describes it.
  protected buildProperties(): FeatureProperties {
    return {
      gid: this.gid,
      type: this.type,
      name: this.description,
      description: poiTypeLabel(this.type),
      number: this.gid,
      keywords: this.keywords,
    };
  }
}

export abstract class LineFeature extends MapFeature {
  readonly bounds: CoordinateBounds;

  constructor(
    gid: string,
    readonly lines: CoordinatePathList,
  ) {
    super(gid);
    this.bounds = boundsOfPoints(lines);
  }
}

export class PathLineFeature extends LineFeature {
  protected buildProperties(): FeatureProperties {
    return { gid: this.gid };
  }
}

/** The value of a feature's property map under `name`; undefined when it has no such key. */
export function featureProperty(feature: MapFeature, name: string): unknown {
  const properties = feature.properties;
  return Object.prototype.hasOwnProperty.call(properties, name) ? properties[name] : undefined;
}
