import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { campusCentres, type CampusCentre } from '../../src/config/campusCentres';
import { seededRandom } from '../seededRandom';

/**
 * The map data of the two fictional campuses, made around the campus centres of the settings:
 * the five feature files of each campus and the base map the vector tiles are cut from. Made
 * the same on every start (a fixed seed per campus), so tests may name features.
 *
 * Each campus is a grid of streets; every block has a footpath ring and four spokes from its
 * centre, and crossings join neighbouring blocks, so the path network is connected and its lines
 * meet at shared vertices. A block's four quarters hold buildings (some with courtyards, some
 * in two wings), parking of every kind, sports fields or parkland with nature trails; a creek
 * runs along one side.
 */

type Position = [number, number];

export interface CampusMapFiles {
  /** The feature files by file name ("mrw_buildings.json"). */
  readonly files: ReadonlyMap<string, string>;
  /** The base map's source layers, as GeoJSON, for the tiles. */
  readonly baseLayers: Readonly<Record<BaseLayerName, FeatureCollection>>;
}

export const baseLayerNames = [
  'creeks',
  'road_areas',
  'path_areas',
  'path_center_lines',
  'nature_paths',
  'parking',
  'sports_fields',
  'buildings',
  'fences',
] as const;

export type BaseLayerName = (typeof baseLayerNames)[number];

interface CampusPlan {
  readonly code: string;
  readonly centre: CampusCentre;
  readonly columns: number;
  readonly rows: number;
  readonly seed: number;
}

const plans: readonly CampusPlan[] = [
  { code: 'MRW', centre: campusCentres.marrowind, columns: 7, rows: 6, seed: 1701 },
  { code: 'EDB', centre: campusCentres.elderby, columns: 6, rows: 5, seed: 2207 },
];

const blockMetres = 180;
const roadMetres = 14;
const ringInset = 10;

export const parkingCodes = [
  'FREE',
  'CEL-4HR',
  'CEL-ALL',
  'RESIDENTIAL',
  'RESERVED',
  'CEL-PREM',
  'LOADING',
  'COMMERCIAL',
  'VISITOR',
] as const;

export const poiCodes = [
  'TRANS',
  'MOTORC',
  'HELPPHONE',
  'ATM',
  'BIKE',
  'CAFE',
  'FOODBEV',
  'CCART',
  'ESCOOTER',
  'BIKEWS',
  'INFO',
  'PARENT',
  'ENDRIDE',
  'EVENT',
] as const;

const buildingNames = [
  'Library',
  'Science Hall',
  'Student Union',
  'Engineering',
  'Arts Centre',
  'Medical School',
  'Law Building',
  'Chemistry Labs',
  'Physics Tower',
  'Business School',
  'Music Conservatorium',
  'Sports Centre',
  'Administration',
  'Lecture Theatre',
  'Nursing',
  'Agriculture',
  'Humanities',
  'Education',
  'Computing',
  'Design Studio',
  'Great Hall',
  'Observatory',
  'Archive',
  'Workshop',
];

/** Metres east and north of the centre to [longitude, latitude], seven decimals (about 1 cm). */
function projector(centre: CampusCentre) {
  const metresPerDegree = 111320;
  const cos = Math.cos((centre.latitude * Math.PI) / 180);
  const round = (value: number) => Math.round(value * 1e7) / 1e7;
  return (east: number, north: number): Position => [
    // Always a fraction in the files, as the app's reader expects of real data.
    round(centre.longitude + east / (metresPerDegree * cos)) + 0,
    round(centre.latitude + north / metresPerDegree) + 0,
  ];
}

function rectangle(
  at: (e: number, n: number) => Position,
  w: number,
  s: number,
  e: number,
  n: number,
) {
  return [at(w, s), at(e, s), at(e, n), at(w, n), at(w, s)];
}

/** A courtyard a third of the building's size in its middle, so it never crosses the walls. */
function courtyardOf(
  at: (e: number, n: number) => Position,
  w: number,
  s: number,
  e: number,
  n: number,
) {
  const x = (e - w) / 3;
  const y = (n - s) / 3;
  return rectangle(at, w + x, s + y, e - x, n - y);
}

function feature(properties: Record<string, unknown>, geometry: Geometry): Feature {
  return { type: 'Feature', properties, geometry };
}

function collection(name: string, features: Feature[]): FeatureCollection & { name: string } {
  return { type: 'FeatureCollection', name, features };
}

/**
 * Building tags are their counts, but Elderby's fourth building is "C4": the local timetable's
 * classes meet in room C4-G.10, so "show on map" finds a building there.
 */
function tagFor(code: string, count: number): string {
  return code === 'EDB' && count === 4 ? 'C4' : String(count);
}

function makeCampus(plan: CampusPlan): CampusMapFiles {
  const rand = seededRandom(plan.seed);
  const at = projector(plan.centre);
  const code = plan.code;
  const lower = code.toLowerCase();
  const width = plan.columns * blockMetres;
  const height = plan.rows * blockMetres;
  const west = -width / 2;
  const south = -height / 2;

  const buildings: Feature[] = [];
  const parking: Feature[] = [];
  const sports: Feature[] = [];
  const pois: Feature[] = [];
  const paths: Feature[] = [];
  const base: Record<BaseLayerName, Feature[]> = {
    creeks: [],
    road_areas: [],
    path_areas: [],
    path_center_lines: [],
    nature_paths: [],
    parking: [],
    sports_fields: [],
    buildings: [],
    fences: [],
  };
  let pathCount = 0;
  const addPath = (points: Position[], extra: Record<string, unknown> = {}) => {
    pathCount += 1;
    const geometry: Geometry = { type: 'LineString', coordinates: points };
    const properties = {
      gid: `${code}-L${String(pathCount).padStart(4, '0')}`,
      illuminated: pathCount % 3 === 0,
      ...extra,
    };
    paths.push(feature(properties, geometry));
    base.path_center_lines.push(feature({}, geometry));
  };

  // Streets between the blocks, and around the grid.
  for (let column = 0; column <= plan.columns; column += 1) {
    const e = west + column * blockMetres;
    base.road_areas.push(
      feature(
        {},
        {
          type: 'Polygon',
          coordinates: [
            rectangle(at, e - roadMetres / 2, south - 40, e + roadMetres / 2, south + height + 40),
          ],
        },
      ),
    );
  }
  for (let row = 0; row <= plan.rows; row += 1) {
    const n = south + row * blockMetres;
    base.road_areas.push(
      feature(
        {},
        {
          type: 'Polygon',
          coordinates: [
            rectangle(at, west - 40, n - roadMetres / 2, west + width + 40, n + roadMetres / 2),
          ],
        },
      ),
    );
  }
  // A creek along the southern edge, and a fence along the northern one.
  const creek: Position[] = [];
  const creekBank: Position[] = [];
  for (let step = 0; step <= 24; step += 1) {
    const e = west - 60 + ((width + 120) * step) / 24;
    const wobble = Math.sin(step / 2.3) * 18;
    creek.push(at(e, south - 70 + wobble));
    creekBank.unshift(at(e, south - 92 + wobble));
  }
  base.creeks.push(
    feature({}, { type: 'Polygon', coordinates: [[...creek, ...creekBank, creek[0] as Position]] }),
  );
  base.fences.push(
    feature(
      {},
      {
        type: 'LineString',
        coordinates: [
          at(west - 30, south + height + 30),
          at(west + width + 30, south + height + 30),
        ],
      },
    ),
  );

  let buildingCount = 0;
  let parkingCount = 0;
  let sportsCount = 0;
  let poiCount = 0;
  const addPoi = (e: number, n: number) => {
    poiCount += 1;
    const typeCode = poiCodes[poiCount % poiCodes.length] as string;
    pois.push(
      feature(
        {
          gid: `${code}-P${String(poiCount).padStart(4, '0')}`,
          type: typeCode,
          description: `${typeCode === 'TRANS' ? 'Bus stop' : 'Point'} ${poiCount}`,
          keywords: typeCode === 'CAFE' ? 'coffee,food' : '',
          comments: null,
        },
        { type: 'Point', coordinates: at(e, n) },
      ),
    );
  };

  for (let column = 0; column < plan.columns; column += 1) {
    for (let row = 0; row < plan.rows; row += 1) {
      const w = west + column * blockMetres + roadMetres / 2 + ringInset;
      const s = south + row * blockMetres + roadMetres / 2 + ringInset;
      const e = w + blockMetres - roadMetres - 2 * ringInset;
      const n = s + blockMetres - roadMetres - 2 * ringInset;
      const cx = (w + e) / 2;
      const cy = (s + n) / 2;
      // The block's footpath ring, one line per side, and its four spokes.
      const corners = [at(w, s), at(e, s), at(e, n), at(w, n)];
      const mids = [at(cx, s), at(e, cy), at(cx, n), at(w, cy)];
      for (let side = 0; side < 4; side += 1) {
        addPath(
          [corners[side] as Position, mids[side] as Position, corners[(side + 1) % 4] as Position],
          { type: 'footpath' },
        );
        addPath([at(cx, cy), mids[side] as Position], { material: 'concrete' });
      }
      base.path_areas.push(
        feature(
          {},
          { type: 'Polygon', coordinates: [rectangle(at, cx - 9, cy - 9, cx + 9, cy + 9)] },
        ),
      );
      // Crossings to the blocks east and north, from midpoint to midpoint.
      if (column + 1 < plan.columns)
        addPath([mids[1] as Position, at(e + roadMetres + 2 * ringInset, cy)], {
          type: 'crossing',
        });
      if (row + 1 < plan.rows)
        addPath([mids[2] as Position, at(cx, n + roadMetres + 2 * ringInset)], {
          type: 'crossing',
        });

      const quarters: [number, number, number, number][] = [
        [w, s, cx, cy],
        [cx, s, e, cy],
        [cx, cy, e, n],
        [w, cy, cx, n],
      ];
      for (const [qw, qs, qe, qn] of quarters) {
        const pick = rand();
        // Each side set back by its own amount, so that the blocks do not look stamped out.
        const pad = () => 8 + Math.round(rand() * 20);
        const [bw, bs, be, bn] = [qw + pad(), qs + pad(), qe - pad(), qn - pad()];
        if (pick < 0.58) {
          buildingCount += 1;
          const gid = `${code}-B${String(buildingCount).padStart(3, '0')}`;
          const named = buildingCount % 9 !== 0;
          const tagged = buildingCount % 7 !== 0;
          const outer = rectangle(at, bw, bs, be, bn);
          const courtyard = buildingCount % 4 === 0;
          const wings = buildingCount % 11 === 0;
          const geometry: Geometry = wings
            ? {
                type: 'MultiPolygon',
                coordinates: [
                  [rectangle(at, bw, bs, (bw + be) / 2 - 3, bn)],
                  [rectangle(at, (bw + be) / 2 + 3, bs, be, bn)],
                ],
              }
            : {
                type: 'Polygon',
                coordinates: courtyard ? [outer, courtyardOf(at, bw, bs, be, bn)] : [outer],
              };
          const name = buildingNames[buildingCount % buildingNames.length] as string;
          buildings.push(
            feature(
              {
                gid,
                buildingName: named
                  ? `${name}${buildingCount > buildingNames.length ? ` ${Math.ceil(buildingCount / buildingNames.length)}` : ''}`
                  : null,
                buildingTag: tagged ? tagFor(code, buildingCount) : null,
                buildingNumber: tagged ? `${code}${buildingCount}` : null,
                buildingType: named ? 'teaching' : 'services',
                campus: code,
                area: Math.round((be - bw) * (bn - bs)),
                keywords: named ? `${name.toLowerCase()},${lower}` : '',
                alias: null,
                precinct: `Precinct ${1 + (column % 3)}`,
              },
              geometry,
            ),
          );
          base.buildings.push(feature({}, geometry));
        } else if (pick < 0.76) {
          parkingCount += 1;
          const parkType = parkingCodes[parkingCount % parkingCodes.length] as string;
          const geometry: Geometry = {
            type: 'Polygon',
            coordinates: [rectangle(at, bw, bs, be, bn)],
          };
          parking.push(
            feature(
              {
                gid: `${code}-C${String(parkingCount).padStart(3, '0')}`,
                parkType,
                illuminated: parkingCount % 2 === 0,
                surface: 'asphalt',
              },
              geometry,
            ),
          );
          base.parking.push(feature({ parkType }, geometry));
        } else if (pick < 0.84) {
          sportsCount += 1;
          const geometry: Geometry = {
            type: 'Polygon',
            coordinates: [rectangle(at, bw, bs, be, bn)],
          };
          sports.push(
            feature(
              {
                gid: `${code}-S${String(sportsCount).padStart(2, '0')}`,
                name: `Oval ${sportsCount}`,
                sportsPlayed: 'football,cricket',
                keywords: 'sport,oval',
              },
              geometry,
            ),
          );
          base.sports_fields.push(feature({}, geometry));
          base.fences.push(
            feature(
              {},
              { type: 'LineString', coordinates: rectangle(at, bw - 4, bs - 4, be + 4, bn + 4) },
            ),
          );
        } else {
          // Parkland with a nature trail.
          const trailTypes = ['IND', 'WET', 'BUSH'];
          const pathType = trailTypes[Math.floor(rand() * trailTypes.length)] as string;
          base.nature_paths.push(
            feature(
              { pathType },
              { type: 'LineString', coordinates: [at(bw, bs), at((bw + be) / 2, bn), at(be, bs)] },
            ),
          );
        }
        addPoi(qw + 6, qs + 6);
      }
    }
  }

  const files = new Map<string, string>([
    [`${lower}_buildings.json`, JSON.stringify(collection(`${lower}_buildings`, buildings))],
    [`${lower}_parking.json`, JSON.stringify(collection(`${lower}_parking`, parking))],
    [
      `${lower}_path_center_lines.json`,
      JSON.stringify(collection(`${lower}_path_center_lines`, paths)),
    ],
    [`${lower}_poi.json`, JSON.stringify(collection(`${lower}_poi`, pois))],
    [`${lower}_sports_fields.json`, JSON.stringify(collection(`${lower}_sports_fields`, sports))],
  ]);
  const baseLayers = {} as Record<BaseLayerName, FeatureCollection>;
  for (const name of baseLayerNames) baseLayers[name] = collection(name, base[name]);
  return { files, baseLayers };
}

/** Both campuses' files together, and one base map for the tiles (the campuses are far apart). */
export function generateCampusMapData(): CampusMapFiles {
  const campuses = plans.map(makeCampus);
  const files = new Map(campuses.flatMap((campus) => [...campus.files]));
  const baseLayers = {} as Record<BaseLayerName, FeatureCollection>;
  for (const name of baseLayerNames) {
    baseLayers[name] = {
      type: 'FeatureCollection',
      features: campuses.flatMap((campus) => campus.baseLayers[name].features),
    };
  }
  return { files, baseLayers };
}
