import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import type * as MapLibre from 'maplibre-gl';
import {
  fromRendererZoom,
  layerForRenderer,
  styleForRenderer,
  toRendererZoom,
} from './rendererZoom';
import {
  MapRendererError,
  type MapCamera,
  type MapRendererService,
  type MapViewProps,
} from './types';

/** The style document as the library takes it (a document, not an address). */
type LibraryStyle = Exclude<Parameters<MapLibre.Map['setStyle']>[0], string | null>;

/** Where the browser build serves the renderer's worker (copied next to the build on export). */
export const mapWorkerPath = '/maplibre-gl-worker.mjs';

type Library = typeof MapLibre;
let library: Promise<Library> | undefined;

/**
 * The renderer library, loaded when the first map view mounts: it is large and only the map
 * needs it, so it stays out of the bundle every other page waits for.
 */
function loadLibrary(): Promise<Library> {
  library ??= import('maplibre-gl').then((loaded) => {
    loaded.setWorkerUrl(mapWorkerPath);
    return loaded;
  });
  return library;
}

function cameraOf(map: MapLibre.Map): MapCamera {
  const center = map.getCenter();
  return {
    center: { latitude: center.lat, longitude: center.lng },
    zoom: fromRendererZoom(map.getZoom()),
    bearing: map.getBearing(),
  };
}

/**
 * Whether the map's style document is there, so that sources and layers can be added. Unlike
 * `isStyleLoaded`, it does not wait for the tiles: the library gives no style at all before the
 * document has loaded.
 */
function styleDocumentLoaded(map: MapLibre.Map): boolean {
  // Typed as always there, but undefined until the style document has loaded.
  return (map.getStyle() as ReturnType<MapLibre.Map['getStyle']> | undefined) !== undefined;
}

/** One marker's element on the map, into which its React content is portalled. */
interface PlacedMarker {
  readonly key: string;
  readonly element: HTMLElement;
  readonly marker: MapLibre.Marker;
}

const anchors = {
  center: 'center',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const;

function BrowserMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<MapLibre.Map | undefined>(undefined);
  const libraryRef = useRef<Library | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [ready, setReady] = useState(false);
  const [placed, setPlaced] = useState<readonly PlacedMarker[]>([]);
  const overlayIds = useRef<{ sources: string[]; layers: string[] }>({ sources: [], layers: [] });

  useImperativeHandle(
    props.ref,
    () => ({
      jumpTo: (camera) =>
        mapRef.current?.jumpTo({
          center: [camera.center.longitude, camera.center.latitude],
          zoom: toRendererZoom(camera.zoom),
        }),
      camera: () => (mapRef.current === undefined ? undefined : cameraOf(mapRef.current)),
    }),
    [],
  );

  // The map itself: made once, with the camera and limits it starts with.
  useEffect(() => {
    let disposed = false;
    let made: MapLibre.Map | undefined;
    const report = (error: MapRendererError) => latest.current.onError?.(error);
    loadLibrary().then(
      (maplibre) => {
        if (disposed || container.current === null) return;
        libraryRef.current = maplibre;
        const initial = latest.current;
        const { limits, gestures, initialCamera } = initial;
        try {
          made = new maplibre.Map({
            container: container.current,
            style: styleForRenderer(initial.baseStyle) as LibraryStyle,
            center: [initialCamera.center.longitude, initialCamera.center.latitude],
            zoom: toRendererZoom(initialCamera.zoom),
            bearing: initialCamera.bearing,
            minZoom: toRendererZoom(limits.minZoom),
            maxZoom: toRendererZoom(limits.maxZoom),
            maxBounds:
              limits.bounds === undefined
                ? undefined
                : [
                    [limits.bounds.southWest.longitude, limits.bounds.southWest.latitude],
                    [limits.bounds.northEast.longitude, limits.bounds.northEast.latitude],
                  ],
            dragPan: gestures.pan,
            scrollZoom: gestures.zoom,
            touchZoomRotate: gestures.zoom,
            doubleClickZoom: gestures.zoom,
            dragRotate: gestures.rotate,
            pitchWithRotate: gestures.pitch,
            touchPitch: gestures.pitch,
            attributionControl: false,
          });
        } catch (error) {
          report(new MapRendererError('render', 'The map could not be drawn', { cause: error }));
          return;
        }
        mapRef.current = made;
        if (initial.wheelZoomRate !== undefined)
          made.scrollZoom.setWheelZoomRate(initial.wheelZoomRate);
        if (!gestures.rotate) made.touchZoomRotate.disableRotation();
        made.on('load', () => {
          if (disposed) return;
          setReady(true);
          latest.current.onReady?.();
        });
        made.on('click', (event) =>
          latest.current.onTap?.({
            coordinate: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
            screenPoint: { x: event.point.x, y: event.point.y },
          }),
        );
        const moved = (event: MapLibre.MapLibreEvent<unknown>) => {
          if (made === undefined) return;
          latest.current.onCameraChanged?.({
            camera: cameraOf(made),
            byGesture: event.originalEvent !== undefined,
          });
        };
        made.on('move', moved);
        made.on('moveend', moved);
        made.on('idle', () => {
          // Browser scenarios wait for these marks before they look at what the map drew.
          const element = container.current;
          if (element !== null && made !== undefined) {
            element.dataset.renderedFeatures = String(made.queryRenderedFeatures().length);
            element.dataset.idleCount = String(Number(element.dataset.idleCount ?? '0') + 1);
          }
          latest.current.onIdle?.();
        });
        made.on('error', (event) => {
          const source = (event as { sourceId?: string }).sourceId;
          report(
            new MapRendererError(
              source === undefined ? 'style' : 'tiles',
              String(event.error?.message),
              {
                cause: event.error,
              },
            ),
          );
        });
      },
      (error: unknown) =>
        report(
          new MapRendererError('render', 'The map renderer could not be loaded', { cause: error }),
        ),
    );
    return () => {
      disposed = true;
      made?.remove();
      mapRef.current = undefined;
    };
  }, []);

  // A new base style (another theme) restyles the map; the overlays are added again after it.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || map === undefined) return;
    map.setStyle(styleForRenderer(props.baseStyle) as LibraryStyle);
    overlayIds.current = { sources: [], layers: [] };
  }, [ready, props.baseStyle]);

  // Overlay sources and layers: data replaced in place, layers rebuilt when the list changes.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || map === undefined) return undefined;
    const apply = () => {
      for (const id of overlayIds.current.layers) if (map.getLayer(id)) map.removeLayer(id);
      const wanted = new Set(props.sources.map((source) => source.id));
      for (const id of overlayIds.current.sources) {
        if (!wanted.has(id) && map.getSource(id)) map.removeSource(id);
      }
      for (const source of props.sources) {
        const existing = map.getSource(source.id) as MapLibre.GeoJSONSource | undefined;
        if (existing === undefined)
          map.addSource(source.id, { type: 'geojson', data: source.data });
        else existing.setData(source.data);
      }
      for (const layer of props.layers) {
        map.addLayer(layerForRenderer(layer) as MapLibre.AddLayerObject);
      }
      overlayIds.current = {
        sources: props.sources.map((source) => source.id),
        layers: props.layers.map((layer) => layer.id),
      }; // Browser scenarios read which overlays are drawn and whether their data changed.
      const element = container.current;
      if (element !== null) {
        element.dataset.overlays = props.sources
          .map((source) => `${source.id}:${textHash(JSON.stringify(source.data))}`)
          .join(' ');
      }
    };
    // Overlays need the style document, not its tiles: while tiles load (during any move) the
    // map does not count as fully loaded, and no style event may come to say when it is.
    if (styleDocumentLoaded(map)) {
      apply();
      return undefined;
    }
    // A base style still loading: the overlays go on once it is there. The next change ends
    // this wait, so an older list never lands on top of a newer one.
    const whenLoaded = () => {
      if (!styleDocumentLoaded(map)) return;
      map.off('styledata', whenLoaded);
      apply();
    };
    map.on('styledata', whenLoaded);
    return () => {
      map.off('styledata', whenLoaded);
    };
  }, [ready, props.sources, props.layers, props.baseStyle]);

  // Markers: each gets an element on the map; its React content is portalled into it.
  useEffect(() => {
    const map = mapRef.current;
    const maplibre = libraryRef.current;
    if (!ready || map === undefined || maplibre === undefined) return;
    const made = props.markers.map((spec) => {
      const element = document.createElement('div');
      element.dataset.markerKey = spec.key;
      // What the library's style sheet would say: the marker stands at the container's corner
      // and the library moves it there by a transform. Without it markers fall below the canvas.
      element.style.position = 'absolute';
      element.style.top = '0';
      element.style.left = '0';
      if (spec.onPress !== undefined) {
        const press = spec.onPress;
        element.addEventListener('click', (event) => {
          // A tap on a marker is the marker's, not the map's.
          event.stopPropagation();
          press();
        });
      }
      const marker = new maplibre.Marker({ element, anchor: anchors[spec.anchor] })
        .setLngLat([spec.coordinate.longitude, spec.coordinate.latitude])
        .addTo(map);
      return { key: spec.key, element, marker };
    });
    setPlaced(made);
    return () => {
      for (const { marker } of made) marker.remove();
    };
  }, [ready, props.markers]);

  const contents = new Map(props.markers.map((marker) => [marker.key, marker.content]));
  return (
    <View style={props.style} testID={props.testID}>
      <div
        ref={container}
        data-testid="maplibre-container"
        style={{ position: 'absolute', inset: 0 }}
      />
      {placed.map(({ key, element }) => createPortal(contents.get(key) ?? null, element, key))}
    </View>
  );
}

/** The browser build's map view: maplibre-gl on WebGL. */
export class BrowserMapRenderer implements MapRendererService {
  readonly MapView = BrowserMapView;
}

/** A short fingerprint of a text (djb2), enough to tell one overlay's data from the next. */
function textHash(text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}
