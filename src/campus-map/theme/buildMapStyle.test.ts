import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { styleForRenderer } from '../../platform/map-renderer/rendererZoom';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import {
  buildMapStyle,
  buildVectorTileLayer,
  mapTileUrlForTile,
  mapTileUrlTemplate,
} from './buildMapStyle';
import { darkMapTheme, lightMapTheme } from './MapTheme';
import { mapThemeFor } from './mapThemeFor';
import { parkingOutlineColour, rgbaString } from './rgbaString';

describe('rgbaString', () => {
  it.each([
    [0xccbcd2ff, 'rgba(188, 210, 255, 0.80)'],
    [0xffdbdad5, 'rgba(219, 218, 213, 1.00)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.87)'],
    [0x00000000, 'rgba(0, 0, 0, 0.00)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.50)'],
  ])('writes %s as %s', (colour, text) => {
    expect(rgbaString(colour)).toBe(text);
  });
});

describe('parkingOutlineColour', () => {
  it.each([
    [0xff00aa00, 'rgba(194, 228, 194, 1.00)', 'rgba(30, 64, 40, 1.00)'],
    [0xff0011cc, 'rgba(194, 197, 235, 1.00)', 'rgba(30, 33, 81, 1.00)'],
    [0xff0088aa, 'rgba(194, 221, 228, 1.00)', 'rgba(30, 57, 74, 1.00)'],
    [0xffbb0000, 'rgba(231, 194, 194, 1.00)', 'rgba(67, 30, 40, 1.00)'],
  ])('lays %s over the parking fill: light %s, dark %s', (colour, light, dark) => {
    expect(parkingOutlineColour(colour, lightMapTheme)).toBe(light);
    expect(parkingOutlineColour(colour, darkMapTheme)).toBe(dark);
  });
});

describe('buildMapStyle', () => {
  const layerIds = [
    'background',
    'creeks',
    'creek_outline',
    'creeks_overlay',
    'road_areas',
    'road_areas_outline',
    'road_areas_overlay',
    'path_areas',
    'path_center_lines',
    'nature_paths',
    'parking_outline',
    'parking',
    'parking_overlay',
    'sports_fields',
    'sports_fields_outline',
    'sports_fields_overlay',
    'buildings_outline',
    'buildings',
    'fences',
  ];

  it.each([lightMapTheme, darkMapTheme])(
    'has the members and 19 layers in order ($name)',
    (theme) => {
      const style = buildMapStyle(theme);
      expect(Object.keys(style)).toEqual(['version', 'name', 'metadata', 'layers', 'id', 'owner']);
      expect(style).toMatchObject({
        version: 8,
        name: theme.name,
        id: theme.name,
        owner: 'vuro',
        metadata: {},
      });
      expect(style.layers.map((layer) => layer.id)).toEqual(layerIds);
      expect(style.layers[0]).toEqual({
        id: 'background',
        type: 'background',
        paint: { 'background-color': rgbaString(theme.background) },
      });
      for (const layer of style.layers.slice(1)) {
        expect(layer.source).toBe(theme.name);
        expect(Object.keys(layer)).toEqual([
          'id',
          'type',
          'source',
          'source-layer',
          ...(layer.layout ? ['layout'] : []),
          'paint',
        ]);
      }
    },
  );

  it('colours the themed layers from the theme and the fixed ones the same in both', () => {
    const light = buildMapStyle(lightMapTheme).layers;
    const dark = buildMapStyle(darkMapTheme).layers;
    const paint = (layers: typeof light, id: string) => layers.find((l) => l.id === id)?.paint;
    expect(paint(dark, 'buildings')).toEqual({ 'fill-color': 'rgba(102, 187, 238, 1.00)' });
    expect(paint(light, 'creek_outline')).toEqual({
      'line-color': 'rgba(188, 210, 255, 0.80)',
      'line-width': {
        base: 1,
        stops: [
          [16, 1],
          [17, 2],
          [18, 3],
          [19, 4],
          [20, 5],
        ],
      },
    });
    expect(paint(light, 'path_center_lines')).toEqual(paint(dark, 'path_center_lines'));
    expect(paint(light, 'nature_paths')).toEqual({
      'line-color': [
        'case',
        ['==', ['get', 'pathType'], 'IND'],
        'rgba(153, 51, 0, 1.00)',
        ['==', ['get', 'pathType'], 'WET'],
        'rgba(0, 119, 0, 1.00)',
        'rgba(102, 0, 153, 1.00)',
      ],
      'line-width': {
        base: 2,
        stops: [
          [16, 1],
          [17, 3],
          [18, 4],
        ],
      },
      'line-dasharray': [10, 10],
    });
    expect(paint(dark, 'parking_outline')?.['line-color']).toEqual([
      'case',
      ['==', ['get', 'parkType'], 'FREE'],
      'rgba(30, 64, 40, 1.00)',
      ['==', ['get', 'parkType'], 'CEL-4HR'],
      'rgba(30, 33, 81, 1.00)',
      ['==', ['get', 'parkType'], 'CEL-ALL'],
      'rgba(30, 57, 74, 1.00)',
      'rgba(67, 30, 40, 1.00)',
    ]);
    expect(paint(light, 'parking_overlay')).toEqual({
      'fill-color': [
        'case',
        ['==', ['get', 'parkType'], 'FREE'],
        'rgba(0, 170, 0, 1.00)',
        ['==', ['get', 'parkType'], 'CEL-4HR'],
        'rgba(0, 17, 204, 1.00)',
        ['==', ['get', 'parkType'], 'CEL-ALL'],
        'rgba(0, 136, 170, 1.00)',
        'rgba(187, 0, 0, 1.00)',
      ],
      'fill-opacity': 0.03,
    });
    expect(light.find((l) => l.id === 'parking_outline')?.layout).toEqual({
      'line-join': 'miter',
      'line-cap': 'round',
    });
  });

  it.each([lightMapTheme, darkMapTheme])(
    'is a valid style for the renderer, with its source and zooms converted ($name)',
    (theme) => {
      const style = styleForRenderer(buildVectorTileLayer(theme, 'https://maps.example'));
      expect(validateStyleMin(style as Parameters<typeof validateStyleMin>[0])).toEqual([]);
    },
  );

  it('adds the vector source under the theme name to the base layer, up to zoom 19', () => {
    const base = buildVectorTileLayer(darkMapTheme, 'https://maps.example');
    expect(base.sources).toEqual({
      dark: {
        type: 'vector',
        tiles: ['https://maps.example/mapstiles/{z}/{x}/{y}.pbf'],
        maxzoom: 19,
      },
    });
    expect(base.layers).toEqual(buildMapStyle(darkMapTheme).layers);
  });
});

describe('tile addresses', () => {
  it('puts zoom, column and row into the template in one pass', () => {
    const template = mapTileUrlTemplate('https://maps.example');
    expect(mapTileUrlForTile(template, { zoom: 17, x: 5, y: 7 })).toBe(
      'https://maps.example/mapstiles/17/5/7.pbf',
    );
    // A replaced value is never read again as a placeholder.
    expect(mapTileUrlForTile('{z}{x}{y}{z}', { zoom: 1, x: 2, y: 3 })).toBe('1231');
  });
});

describe('mapThemeFor', () => {
  it.each([
    [Theme.SYSTEM_UNSPECIFIED, 'dark', 'dark'],
    [Theme.SYSTEM_UNSPECIFIED, 'light', 'light'],
    [Theme.DARK, 'light', 'dark'],
    [Theme.LIGHT, 'dark', 'light'],
    [7 as Theme, 'dark', 'light'],
  ] as const)(
    'setting %s on a %s platform gives the %s map',
    (themeSetting, platformBrightness, name) => {
      expect(mapThemeFor({ themeSetting, platformBrightness }).name).toBe(name);
    },
  );
});
