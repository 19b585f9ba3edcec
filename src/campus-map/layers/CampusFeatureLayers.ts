import { MapLayerKind } from '../model/MapLayerKind';
import type { MapTheme } from '../theme/MapTheme';
import {
  BuildingLayer,
  loadFeatureCollection,
  ParkingLayer,
  PathLineLayer,
  PointOfInterestLayer,
  SportsFieldLayer,
  type MapFeatureCollection,
} from './MapFeatureCollection';
import { buildPathGraphFromLines } from './PathGraph';
import type { MapFeature } from '../model/MapFeature';
import type { MapFeatureType } from '../files/MapFeatureType';

/** The five file texts of a campus; a missing one is an empty layer. */
export type CampusFeatureTexts = Partial<Record<MapFeatureType, string>>;

/** Told about a file that could not be read at all; its layer stays empty. */
export type FeatureFileFailure = (error: unknown, layer: MapLayerKind) => void;

export type CampusLayer =
  BuildingLayer | ParkingLayer | PathLineLayer | PointOfInterestLayer | SportsFieldLayer;

/** Fills the path graph from the shown path features. */
export function buildPathGraph(layer: PathLineLayer): void {
  const lines = [...layer].flatMap((feature) => feature.lines);
  layer.graph = buildPathGraphFromLines(lines);
}

/** The five layers of one campus, filled from its files without sending any event. */
export class CampusFeatureLayers {
  readonly buildings: BuildingLayer;
  readonly parking: ParkingLayer;
  readonly paths: PathLineLayer;
  readonly pointsOfInterest: PointOfInterestLayer;
  readonly sportsFields: SportsFieldLayer;

  /**
   * A file that is not a feature collection leaves its layer empty and goes to `onFileFailure`
   * rather than failing the campus: one bad file, cached or published, must not keep the whole
   * map from opening (and the refresh that follows can bring a mended one).
   */
  constructor(texts: CampusFeatureTexts, theme: MapTheme, onFileFailure: FeatureFileFailure) {
    const fill = <F extends MapFeature>(
      layer: MapFeatureCollection<F>,
      text: string | undefined,
      kind: MapLayerKind,
    ) => {
      try {
        loadFeatureCollection(layer, text, kind);
      } catch (error) {
        onFileFailure(error, kind);
      }
    };
    this.buildings = new BuildingLayer(theme);
    fill(this.buildings, texts.building, MapLayerKind.building);
    this.parking = new ParkingLayer(theme);
    fill(this.parking, texts.parking, MapLayerKind.parking);
    this.paths = new PathLineLayer(theme);
    fill(this.paths, texts.pathCenterLine, MapLayerKind.pathLine);
    buildPathGraph(this.paths);
    this.pointsOfInterest = new PointOfInterestLayer(theme);
    fill(this.pointsOfInterest, texts.pointOfInterest, MapLayerKind.pointOfInterest);
    this.sportsFields = new SportsFieldLayer(theme);
    fill(this.sportsFields, texts.sportFacility, MapLayerKind.sportFacilities);
  }

  /** Every layer, in build order, for connecting listeners. */
  all(): readonly CampusLayer[] {
    return [this.buildings, this.parking, this.paths, this.pointsOfInterest, this.sportsFields];
  }
}
