/*
 * Pins down the one-level difference between the app's zooms and the renderer's, and which parts
 * of a style it applies to. The second group drives the fake renderer through a mounted view,
 * playing the device's side by calling its methods and then checking the callbacks the app would
 * receive.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { FakeMapRenderer } from './memory';
import { layerForRenderer, styleForRenderer, toRendererZoom } from './rendererZoom';
import type { MapStyleDocument, MapViewHandle, MapViewProps } from './types';

/**
 * The road widths have a stop at each zoom from 16 to 20, so a missed or doubled shift shows in
 * the converted style. The source's `maxzoom` of 19 describes the tiles and has to stay as it is.
 */
const baseStyle: MapStyleDocument = {
  version: 8,
  sources: {
    light: { type: 'vector', tiles: ['https://maps.example/{z}/{x}/{y}.pbf'], maxzoom: 19 },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': 'rgba(0, 0, 0, 1.00)' } },
    {
      id: 'roads',
      type: 'line',
      source: 'light',
      'source-layer': 'road_areas',
      paint: {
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
      },
    },
  ],
};

describe('zooms at the renderer edge', () => {
  it.each([
    [17, 16],
    [19, 18],
    [13.5, 12.5],
  ])('app zoom %s is renderer zoom %s', (app, renderer) => {
    expect(toRendererZoom(app)).toBe(renderer);
  });

  // Stops without a `property` are keyed by zoom, so 16 and 17 become 15 and 16 while the widths 1
  // and 3 stay. The colour stops name a `property`: their 1 and 2 are data values, and shifting
  // them would colour the wrong features.
  it('moves zoom stops and ranges, and leaves data-driven stops and sources alone', () => {
    const layer = layerForRenderer({
      id: 'l',
      type: 'line',
      minzoom: 16,
      maxzoom: 20,
      paint: {
        'line-width': {
          base: 2,
          stops: [
            [16, 1],
            [17, 3],
          ],
        },
        'line-color': {
          property: 'kind',
          stops: [
            [1, 'red'],
            [2, 'blue'],
          ],
        },
        'line-opacity': 0.5,
      },
    });
    expect(layer).toEqual({
      id: 'l',
      type: 'line',
      minzoom: 15,
      maxzoom: 19,
      paint: {
        'line-width': {
          base: 2,
          stops: [
            [15, 1],
            [16, 3],
          ],
        },
        'line-color': {
          property: 'kind',
          stops: [
            [1, 'red'],
            [2, 'blue'],
          ],
        },
        'line-opacity': 0.5,
      },
    });
    expect(styleForRenderer(baseStyle).sources).toEqual(baseStyle.sources);
  });
});

describe('the fake renderer', () => {
  // Overrides are spread last, so a test can replace a default; it replaces the whole value,
  // without merging nested objects such as `limits`.
  function props(overrides: Partial<MapViewProps> = {}): MapViewProps {
    return {
      baseStyle,
      initialCamera: { center: { latitude: -37.724, longitude: 145.061 }, zoom: 17, bearing: 0 },
      limits: { minZoom: 13, maxZoom: 20 },
      gestures: { pan: true, zoom: true, rotate: false, pitch: false },
      sources: [],
      layers: [],
      markers: [],
      ...overrides,
    };
  }

  it('records what it was given and plays the renderer: ready, taps, gestures, markers', () => {
    const renderer = new FakeMapRenderer();
    const handle = createRef<MapViewHandle>();
    // Callbacks of different kinds write to one list, so the final comparison checks their order
    // as well as their values.
    const events: string[] = [];
    const pressed: string[] = [];
    render(
      <renderer.MapView
        {...props({
          ref: handle,
          markers: [
            {
              key: 'poi-1',
              coordinate: { latitude: -37.72, longitude: 145.06 },
              anchor: 'center',
              content: <Text>ATM</Text>,
              onPress: () => pressed.push('poi-1'),
            },
          ],
          onReady: () => events.push('ready'),
          onTap: (event) => events.push(`tap ${event.coordinate.latitude}`),
          onCameraChanged: (event) => events.push(`camera ${event.camera.zoom} ${event.byGesture}`),
        })}
      />,
    );
    // The fake takes its camera from `initialCamera` at this call, so the handle has no camera to
    // give before it. It fires `onReady` but no camera event, which is why the list below starts
    // with `ready` alone.
    renderer.ready();
    expect(handle.current?.camera()?.zoom).toBe(17);
    renderer.tap({ coordinate: { latitude: -37.7, longitude: 145 }, screenPoint: { x: 1, y: 2 } });
    // The last argument says the zoom is in renderer units, so 17.5 reaches the app as 18.5.
    renderer.gesture({ center: { latitude: -37.7, longitude: 145 }, zoom: 17.5, bearing: 0 }, true);
    // A jump is in app units and is reported with its zoom unchanged at 18, marked as not made by
    // a gesture.
    handle.current?.jumpTo({ center: { latitude: -37.71, longitude: 145.01 }, zoom: 18 });
    // Finding the marker by its text also proves that the fake renders marker content; the press
    // travels up to the Pressable around it.
    fireEvent.press(screen.getByText('ATM'));
    expect(events).toEqual(['ready', 'tap -37.7', 'camera 18.5 true', 'camera 18 false']);
    expect(pressed).toEqual(['poi-1']);
    expect(renderer.jumps).toHaveLength(1);
    // Index 1 is the `roads` layer. Its first stop moves from zoom 16 to 15 with the width still
    // 1, although the props held by the fake keep the app's zooms.
    expect(renderer.rendererStyle()?.layers[1]?.paint?.['line-width']).toEqual({
      base: 1,
      stops: [
        [15, 1],
        [16, 2],
        [17, 3],
        [18, 4],
        [19, 5],
      ],
    });
  });
});
