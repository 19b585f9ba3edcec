import type { GeoPoint } from '../../platform/map-renderer/types';
import type { MapTheme } from '../theme/MapTheme';
import { roundTo12Places, type CoordinatePath, type MapPolygon } from './geometry';
import {
  BuildingFeature,
  ParkingFeature,
  PathLineFeature,
  PointOfInterestFeature,
  SportsFieldFeature,
  type FeatureEventTarget,
} from './MapFeature';

/**
 * Turning one decoded GeoJSON Feature object into a feature. Every rule failure throws a
 * `FeatureRuleError`; the collection reports it and skips the feature.
 *
 * A property whose value is JSON null counts as absent: the files' tools write null for an empty
 * field, and a missing member reads the same way.
 */

export class FeatureRuleError extends Error {
  override readonly name = 'FeatureRuleError';
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `a ${typeof value}`;
}

/** The feature's "properties" member; a feature without one fails. */
function propertiesOf(feature: unknown): JsonObject {
  if (!isObject(feature))
    throw new FeatureRuleError(`A feature must be an object, not ${describe(feature)}`);
  const properties = feature.properties;
  if (!isObject(properties)) {
    throw new FeatureRuleError(`"properties" must be an object, not ${describe(properties)}`);
  }
  return properties;
}

function requiredText(properties: JsonObject, name: string): string {
  const value = properties[name];
  if (value === undefined) throw new FeatureRuleError(`"${name}" is missing`);
  if (typeof value !== 'string') {
    throw new FeatureRuleError(`"${name}" must be a text, not ${describe(value)}`);
  }
  return value;
}

function optionalText(properties: JsonObject, name: string): string | undefined {
  const value = properties[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new FeatureRuleError(`"${name}" must be a text or absent, not ${describe(value)}`);
  }
  return value;
}

function optionalNumber(properties: JsonObject, name: string): number | undefined {
  const value = properties[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') {
    throw new FeatureRuleError(`"${name}" must be a number or absent, not ${describe(value)}`);
  }
  return value;
}

function checkTexts(properties: JsonObject, names: readonly string[]): void {
  for (const name of names) optionalText(properties, name);
}

function checkTruthValues(properties: JsonObject, names: readonly string[]): void {
  for (const name of names) {
    const value = properties[name];
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      throw new FeatureRuleError(`"${name}" must be true, false or absent, not ${describe(value)}`);
    }
  }
}

/**
 * Split at every ",", pieces untrimmed; absent or empty gives one empty text. Written out: for
 * the short lists of the files it takes about half the time of the platform's split.
 */
function textList(properties: JsonObject, name: string): readonly string[] {
  const text = optionalText(properties, name) ?? '';
  const pieces: string[] = [];
  let from = 0;
  for (;;) {
    const comma = text.indexOf(',', from);
    if (comma < 0) {
      pieces.push(from === 0 ? text : text.slice(from));
      return pieces;
    }
    pieces.push(text.slice(from, comma));
    from = comma + 1;
  }
}

function geometryOf(feature: unknown): JsonObject {
  const geometry = isObject(feature) ? feature.geometry : undefined;
  if (!isObject(geometry)) {
    throw new FeatureRuleError(`"geometry" must be an object, not ${describe(geometry)}`);
  }
  return geometry;
}

function listOf(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value))
    throw new FeatureRuleError(`${what} must be a list, not ${describe(value)}`);
  return value;
}

function typeAndCoordinates(geometry: JsonObject): {
  type: string;
  coordinates: readonly unknown[];
} {
  const type = geometry.type;
  if (typeof type !== 'string') {
    throw new FeatureRuleError(`The geometry's "type" must be a text, not ${describe(type)}`);
  }
  return { type, coordinates: listOf(geometry.coordinates, 'The geometry\'s "coordinates"') };
}

/**
 * A GeoJSON position: longitude first. JSON integers are accepted as real numbers: once decoded,
 * 145 and 145.0 are the same value, and the files write every coordinate with a fraction anyway.
 */
export function parsePointCoordinates(position: unknown, round = false): GeoPoint {
  const numbers = listOf(position, 'A position');
  if (numbers.length < 2) throw new FeatureRuleError('A position needs a longitude and a latitude');
  // Indexed loops: this runs for every vertex of every file.
  for (let i = 0; i < numbers.length; i += 1) {
    if (typeof numbers[i] !== 'number') {
      throw new FeatureRuleError(`A position holds numbers only, not ${describe(numbers[i])}`);
    }
  }
  const longitude = numbers[0] as number;
  const latitude = numbers[1] as number;
  return round
    ? { latitude: roundTo12Places(latitude), longitude: roundTo12Places(longitude) }
    : { latitude, longitude };
}

function parseRing(ring: unknown, round = false): GeoPoint[] {
  const positions = listOf(ring, 'A ring');
  const points = new Array<GeoPoint>(positions.length);
  for (let i = 0; i < positions.length; i += 1) {
    points[i] = parsePointCoordinates(positions[i], round);
  }
  return points;
}

function parsePolygon(polygon: unknown): MapPolygon {
  const rings = listOf(polygon, 'A polygon');
  if (rings.length === 0) throw new FeatureRuleError('A polygon needs at least one ring');
  const outer = parseRing(rings[0]);
  const holes: GeoPoint[][] = [];
  for (let i = 1; i < rings.length; i += 1) holes.push(parseRing(rings[i]));
  return { outer, holes };
}

/** "Polygon" or "MultiPolygon"; polygons in file order, the first ring of each its outline. */
export function parsePolygonGeometry(geometry: JsonObject): MapPolygon[] {
  const { type, coordinates } = typeAndCoordinates(geometry);
  if (type === 'MultiPolygon') return coordinates.map(parsePolygon);
  if (type === 'Polygon') return [parsePolygon(coordinates)];
  throw new FeatureRuleError(`Invalid MultiPolygon Feature Provided (type: ${type})`);
}

/**
 * "LineString" or "MultiLineString". Coordinates are rounded to 12 places so that lines meeting
 * at a vertex written with float noise still share it as one node of the path graph.
 */
export function parseLineGeometry(geometry: JsonObject): CoordinatePath[] {
  const { type, coordinates } = typeAndCoordinates(geometry);
  if (type === 'MultiLineString') return coordinates.map((line) => parseRing(line, true));
  if (type === 'LineString') return [parseRing(coordinates, true)];
  throw new FeatureRuleError(`Invalid path line Feature Provided (type: ${type})`);
}

export function parseBuildingFeature(feature: unknown, theme: MapTheme): BuildingFeature {
  const properties = propertiesOf(feature);
  const fields = {
    gid: requiredText(properties, 'gid'),
    name: optionalText(properties, 'buildingName'),
    tag: optionalText(properties, 'buildingTag'),
    area: optionalNumber(properties, 'area'),
    number: optionalText(properties, 'buildingNumber'),
    type: optionalText(properties, 'buildingType'),
    campus: optionalText(properties, 'campus'),
    keywords: textList(properties, 'keywords'),
  };
  checkTexts(properties, ['alias', 'comments', 'precinct', 'state']);
  return new BuildingFeature(fields, parsePolygonGeometry(geometryOf(feature)), theme);
}

export function parseParkingFeature(feature: unknown, theme: MapTheme): ParkingFeature {
  const properties = propertiesOf(feature);
  const gid = requiredText(properties, 'gid');
  const parkType = optionalText(properties, 'parkType');
  checkTexts(properties, ['parkID', 'comments', 'state', 'surface']);
  checkTruthValues(properties, ['illuminated']);
  return new ParkingFeature(gid, parkType, parsePolygonGeometry(geometryOf(feature)), theme);
}

export function parseSportsFieldFeature(feature: unknown): SportsFieldFeature {
  const properties = propertiesOf(feature);
  const gid = requiredText(properties, 'gid');
  const name = requiredText(properties, 'name');
  const keywords = textList(properties, 'keywords');
  checkTexts(properties, ['comments', 'icon', 'sportsFieldID', 'sportsPlayed']);
  return new SportsFieldFeature(gid, name, keywords, parsePolygonGeometry(geometryOf(feature)));
}

export function parsePoiFeature(
  feature: unknown,
  layer: FeatureEventTarget,
  theme: MapTheme,
): PointOfInterestFeature {
  const properties = propertiesOf(feature);
  const gid = requiredText(properties, 'gid');
  const typeCode = requiredText(properties, 'type');
  const description = requiredText(properties, 'description');
  const keywords = textList(properties, 'keywords');
  checkTexts(properties, ['comments']);
  // The geometry's "type" is not read: every point of interest is one position.
  const point = parsePointCoordinates(geometryOf(feature).coordinates);
  return new PointOfInterestFeature(gid, typeCode, description, keywords, point, layer, theme);
}

export function parsePathFeature(feature: unknown): PathLineFeature {
  const properties = propertiesOf(feature);
  const gid = requiredText(properties, 'gid');
  checkTexts(properties, ['comments', 'condition', 'cover', 'material', 'type']);
  checkTruthValues(properties, ['illuminated']);
  return new PathLineFeature(gid, parseLineGeometry(geometryOf(feature)));
}

/**
 * The collection's second look at a failed element: reading "properties" of anything but an
 * object (or null) is itself a fault, which the collection reports as an unknown error. Plain
 * JavaScript would read `(5).properties` as undefined, so the check is explicit.
 */
export function readPropertiesMember(element: unknown): unknown {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError(`Cannot read "properties" of ${describe(element)}`);
  }
  return (element as JsonObject).properties;
}
