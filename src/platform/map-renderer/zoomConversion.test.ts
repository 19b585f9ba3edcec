/*
 * Checks the one-level shift between app and renderer zooms on bare numbers, then on single style
 * values, then on a whole style document. Values that must stay put are tested beside those that
 * move: a number shifts only where it stands for a map zoom.
 */
import type { MapStyleDocument } from './types';
import {
  convertStyleZooms,
  convertZoomValue,
  fromRendererZoom,
  toRendererZoom,
} from './zoomConversion';

describe('zoom conversion', () => {
  it.each([
    [16, 15],
    [19, 18],
    [17.3, 16.3],
  ])('app zoom %s is renderer zoom %s, and back', (app, renderer) => {
    // Compared to ten decimals, so fractional zooms such as 17.3 need not match bit for bit.
    expect(toRendererZoom(app)).toBeCloseTo(renderer, 10);
    expect(fromRendererZoom(renderer)).toBeCloseTo(app, 10);
  });

  // Position decides what moves. In a stop pair only the first number does: [18, 4] becomes [17,
  // 4]. After its input, "interpolate" lists zoom then output, while "step" puts an output first,
  // so 0 stays and 17 becomes 16. Over a property, 17 is a data threshold and stays.
  it.each([
    [
      'a legacy zoom function',
      {
        base: 2,
        stops: [
          [16, 1],
          [18, 4],
        ],
      },
      {
        base: 2,
        stops: [
          [15, 1],
          [17, 4],
        ],
      },
    ],
    [
      'a data function (by property)',
      { property: 'w', stops: [[1, 2]] },
      { property: 'w', stops: [[1, 2]] },
    ],
    [
      'an interpolation over the zoom',
      ['interpolate', ['linear'], ['zoom'], 16, 1, 19, 8],
      ['interpolate', ['linear'], ['zoom'], 15, 1, 18, 8],
    ],
    ['a step over the zoom', ['step', ['zoom'], 0, 17, 1], ['step', ['zoom'], 0, 16, 1]],
    ['a step over a property', ['step', ['get', 'n'], 0, 17, 1], ['step', ['get', 'n'], 0, 17, 1]],
    ['a plain value', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ])('moves %s', (_name, value, converted) => {
    expect(convertZoomValue(value)).toEqual(converted);
  });

  it("lowers the layers' zoom ranges and stops, and keeps the sources' tile levels", () => {
    const style: MapStyleDocument = {
      version: 8,
      sources: { light: { type: 'vector', tiles: ['t/{z}/{x}/{y}.pbf'], maxzoom: 19 } },
      layers: [
        {
          id: 'roads',
          type: 'line',
          source: 'light',
          minzoom: 16,
          maxzoom: 20,
          paint: {
            'line-width': {
              base: 1,
              stops: [
                [16, 1],
                [20, 5],
              ],
            },
          },
        },
      ],
    };
    const converted = convertStyleZooms(style);
    // The source's 19 limits the {z} of tile addresses, so lowering it would lose the most
    // detailed tiles.
    expect(converted.sources).toEqual(style.sources);
    // The spread also requires the layer's id, type and source to survive.
    expect(converted.layers[0]).toEqual({
      ...style.layers[0],
      minzoom: 15,
      maxzoom: 19,
      paint: {
        'line-width': {
          base: 1,
          stops: [
            [15, 1],
            [19, 5],
          ],
        },
      },
    });
  });
});
