import type { MapJson, MapLayerStyle, MapStyleDocument } from '../../platform/map-renderer/types';
import { fixedMapColours, type ArgbColour, type MapTheme } from './MapTheme';
import { parkingOutlineColour, rgbaString } from './rgbaString';

/**
 * The base map's style document for a theme, as the vector renderer reads it (style version 8).
 * Zooms here, like everywhere in the app, count 256-pixel tiles; the renderer adapter converts.
 */
export interface MapStyle {
  readonly version: 8;
  readonly name: string;
  readonly metadata: { readonly [key: string]: MapJson };
  readonly layers: readonly MapLayerStyle[];
  readonly id: string;
  readonly owner: 'vuro';
}

type Stops = { readonly base: number; readonly stops: readonly (readonly [number, number])[] };

const w1: Stops = {
  base: 1,
  stops: [
    [16, 1],
    [17, 2],
    [18, 3],
    [19, 4],
    [20, 5],
  ],
};
const wp: Stops = {
  base: 2,
  stops: [
    [16, 2],
    [17, 3],
    [18, 6],
    [19, 8],
    [20, 11],
  ],
};
const wn: Stops = {
  base: 2,
  stops: [
    [16, 1],
    [17, 3],
    [18, 4],
  ],
};
const wk: Stops = {
  base: 1,
  stops: [
    [16, 2],
    [17, 4],
    [18, 6],
    [19, 8],
    [20, 15],
  ],
};
const wf: Stops = {
  base: 1,
  stops: [
    [16, 1],
    [17, 2],
  ],
};

const mitreRound = { 'line-join': 'miter', 'line-cap': 'round' } as const;

/** A `case` on one text property: [value, colour] pairs, then the colour of anything else. */
function caseOn(
  property: string,
  cases: readonly (readonly [string, string])[],
  otherwise: string,
): MapJson {
  return [
    'case',
    ...cases.flatMap(([value, colour]) => [['==', ['get', property], value], colour]),
    otherwise,
  ];
}

const parkingKinds: readonly (readonly [string, ArgbColour])[] = [
  ['FREE', fixedMapColours.parkingFree],
  ['CEL-4HR', fixedMapColours.parking4hr],
  ['CEL-ALL', fixedMapColours.parkingAllDay],
];

/** The style document of a theme: 19 layers, "background" first and "fences" last. */
export function buildMapStyle(theme: MapTheme): MapStyle {
  const source = theme.name;
  const layer = (
    id: string,
    type: 'fill' | 'line',
    sourceLayer: string,
    paint: { readonly [property: string]: MapJson },
    layout?: { readonly [property: string]: MapJson },
  ): MapLayerStyle => ({
    id,
    type,
    source,
    'source-layer': sourceLayer,
    ...(layout === undefined ? {} : { layout }),
    paint,
  });
  const fill = (id: string, sourceLayer: string, colour: ArgbColour) =>
    layer(id, 'fill', sourceLayer, { 'fill-color': rgbaString(colour) });
  const outline = (id: string, sourceLayer: string, colour: ArgbColour, width: Stops) =>
    layer(id, 'line', sourceLayer, { 'line-color': rgbaString(colour), 'line-width': width });

  const naturePathColour = caseOn(
    'pathType',
    [
      ['IND', rgbaString(fixedMapColours.naturePathIndigenous)],
      ['WET', rgbaString(fixedMapColours.naturePathWetland)],
    ],
    rgbaString(fixedMapColours.naturePathOther),
  );
  const parkingOutlineCase = caseOn(
    'parkType',
    parkingKinds.map(([code, colour]) => [code, parkingOutlineColour(colour, theme)] as const),
    parkingOutlineColour(fixedMapColours.parkingOther, theme),
  );
  const parkingOverlayCase = caseOn(
    'parkType',
    parkingKinds.map(([code, colour]) => [code, rgbaString(colour)] as const),
    rgbaString(fixedMapColours.parkingOther),
  );

  return {
    version: 8,
    name: theme.name,
    metadata: {},
    layers: [
      {
        id: 'background',
        type: 'background',
        paint: { 'background-color': rgbaString(theme.background) },
      },
      fill('creeks', 'creeks', theme.creekFill),
      outline('creek_outline', 'creeks', theme.creekOutline, w1),
      fill('creeks_overlay', 'creeks', theme.creekFill),
      fill('road_areas', 'road_areas', theme.roadFill),
      outline('road_areas_outline', 'road_areas', theme.roadOutline, w1),
      fill('road_areas_overlay', 'road_areas', theme.roadFill),
      fill('path_areas', 'path_areas', fixedMapColours.path),
      layer(
        'path_center_lines',
        'line',
        'path_center_lines',
        {
          'line-width': wp,
          'line-translate-anchor': 'map',
          'line-color': rgbaString(fixedMapColours.path),
        },
        mitreRound,
      ),
      layer('nature_paths', 'line', 'nature_paths', {
        'line-color': naturePathColour,
        'line-width': wn,
        'line-dasharray': [10, 10],
      }),
      layer(
        'parking_outline',
        'line',
        'parking',
        { 'line-color': parkingOutlineCase, 'line-width': wk, 'line-translate-anchor': 'map' },
        mitreRound,
      ),
      fill('parking', 'parking', theme.parkingFill),
      layer('parking_overlay', 'fill', 'parking', {
        'fill-color': parkingOverlayCase,
        'fill-opacity': 0.03,
      }),
      fill('sports_fields', 'sports_fields', theme.sportsFill),
      outline('sports_fields_outline', 'sports_fields', theme.sportsOutline, w1),
      fill('sports_fields_overlay', 'sports_fields', theme.sportsFill),
      outline('buildings_outline', 'buildings', theme.buildingOutline, w1),
      fill('buildings', 'buildings', theme.buildingFill),
      outline('fences', 'fences', theme.fence, wf),
    ],
    id: theme.name,
    owner: 'vuro',
  };
}

/** The highest zoom the host serves tiles for; deeper views scale those up. */
export const mapTileMaxZoom = 19;

/** The vector tiles' address template on the map-data host. */
export function mapTileUrlTemplate(mapDataOrigin: string): string {
  return `${mapDataOrigin}/mapstiles/{z}/{x}/{y}.pbf`;
}

export interface MapTile {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

/** The address of one tile: the three placeholders replaced in one pass. */
export function mapTileUrlForTile(template: string, tile: MapTile): string {
  return template.replace(/\{([zxy])\}/g, (_, name: string) =>
    String(name === 'z' ? tile.zoom : name === 'x' ? tile.x : tile.y),
  );
}

/**
 * The base map for the map view: the theme's style with its one vector source, registered under
 * the theme's name. The renderer refuses a style document without sources, so the source is
 * joined here rather than in `buildMapStyle`.
 */
export function buildVectorTileLayer(theme: MapTheme, mapDataOrigin: string): MapStyleDocument {
  const style = buildMapStyle(theme);
  return {
    ...style,
    sources: {
      [theme.name]: {
        type: 'vector',
        tiles: [mapTileUrlTemplate(mapDataOrigin)],
        maxzoom: mapTileMaxZoom,
      },
    },
  };
}
