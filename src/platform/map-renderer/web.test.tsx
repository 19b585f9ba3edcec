import { act, render, waitFor } from '@testing-library/react-native';
import type { MapGeoJsonSource, MapLayerStyle, MapStyleDocument, MapViewProps } from './types';
import { BrowserMapRenderer } from './web';

type Listener = (event: unknown) => void;

/**
 * The part of the renderer library's map the view uses. The style document and the tiles load
 * separately, as in the library: `isStyleLoaded` waits for both, `getStyle` only for the document.
 */
class MockMap {
  static made: MockMap[] = [];
  documentLoaded = true;
  tilesLoading = false;
  readonly drawn = new Map<string, unknown>();
  readonly layerIds: string[] = [];
  readonly scrollZoom = { setWheelZoomRate: () => undefined };
  readonly touchZoomRotate = { disableRotation: () => undefined };
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor() {
    MockMap.made.push(this);
  }

  on(type: string, listener: Listener): this {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return this;
  }

  off(type: string, listener: Listener): this {
    this.listeners.get(type)?.delete(listener);
    return this;
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({});
  }

  isStyleLoaded(): boolean {
    return this.documentLoaded && !this.tilesLoading;
  }

  getStyle(): object | undefined {
    return this.documentLoaded ? { version: 8, sources: {}, layers: [] } : undefined;
  }

  setStyle(): void {}

  getSource(id: string): { setData: (data: unknown) => void } | undefined {
    if (!this.drawn.has(id)) return undefined;
    return { setData: (data) => this.drawn.set(id, data) };
  }

  addSource(id: string, source: { data: unknown }): void {
    this.drawn.set(id, source.data);
  }

  removeSource(id: string): void {
    this.drawn.delete(id);
  }

  getLayer(id: string): object | undefined {
    return this.layerIds.includes(id) ? {} : undefined;
  }

  addLayer(layer: { id: string }): void {
    this.layerIds.push(layer.id);
  }

  removeLayer(id: string): void {
    this.layerIds.splice(this.layerIds.indexOf(id), 1);
  }

  remove(): void {}
}

// The library's package has entry points for browsers only, which this test environment cannot
// resolve: the stand-in takes its name.
jest.mock(
  'maplibre-gl',
  () => ({ Map: MockMap, Marker: class {}, setWorkerUrl: () => undefined }),
  { virtual: true },
);

const baseStyle: MapStyleDocument = { version: 8, sources: {}, layers: [] };

/** A walking route overlay whose line ends at the given longitude. */
function route(longitude: number): { sources: MapGeoJsonSource[]; layers: MapLayerStyle[] } {
  return {
    sources: [
      {
        id: 'walking-route',
        data: {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              geometry: {
                type: 'LineString',
                coordinates: [
                  [151.1, -33.9],
                  [longitude, -33.9],
                ],
              },
              properties: {},
            },
          ],
        },
      },
    ],
    layers: [{ id: 'walking-route', type: 'line', source: 'walking-route' }],
  };
}

function drawnEnd(map: MockMap): unknown {
  const data = map.drawn.get('walking-route') as
    { features: { geometry: { coordinates: number[][] } }[] } | undefined;
  return data?.features[0]?.geometry.coordinates[1]?.[0];
}

const MapView = new BrowserMapRenderer().MapView;

function view(overlays: ReturnType<typeof route>) {
  const props: MapViewProps = {
    baseStyle,
    initialCamera: { center: { latitude: -33.9, longitude: 151.1 }, zoom: 16, bearing: 0 },
    limits: { minZoom: 15, maxZoom: 19 },
    gestures: { pan: true, zoom: true, rotate: false, pitch: false },
    markers: [],
    ...overlays,
  };
  return <MapView {...props} />;
}

/** The view on a map that has loaded its style, with the first route drawn. */
async function loadedView() {
  MockMap.made = [];
  const screen = render(view(route(151.2)), {
    createNodeMock: (element) => (element.type === 'div' ? { dataset: {} } : null),
  });
  await waitFor(() => expect(MockMap.made).toHaveLength(1));
  const map = MockMap.made[0] as MockMap;
  act(() => map.fire('load'));
  await waitFor(() => expect(drawnEnd(map)).toBe(151.2));
  return { map, rerender: (longitude: number) => screen.rerender(view(route(longitude))) };
}

describe('BrowserMapView overlays', () => {
  it('draws a new route at once while tiles are still loading', async () => {
    // During every camera move the map waits for tiles and sends no style event when they come.
    const { map, rerender } = await loadedView();
    map.tilesLoading = true;
    rerender(151.3);
    expect(drawnEnd(map)).toBe(151.3);
  });

  it('waits for a style that is still loading, then draws on top of it', async () => {
    const { map, rerender } = await loadedView();
    map.documentLoaded = false;
    rerender(151.3);
    expect(drawnEnd(map)).toBe(151.2);
    map.documentLoaded = true;
    map.fire('styledata');
    expect(drawnEnd(map)).toBe(151.3);
  });

  it('never puts a route it waited with over a newer one', async () => {
    const { map, rerender } = await loadedView();
    map.documentLoaded = false;
    rerender(151.3);
    map.documentLoaded = true;
    rerender(151.4);
    expect(drawnEnd(map)).toBe(151.4);
    // Drawing changes the style, so the library sends a style event after it.
    map.fire('styledata');
    expect(drawnEnd(map)).toBe(151.4);
  });
});
