import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The map view of the campus map: a vector base map drawn from the app's own style, the app's
 * GeoJSON overlays and view markers on top, a camera the app moves itself, and the events the
 * screen reacts to. One contract in front of the native renderer on devices and the WebGL
 * renderer in the browser build.
 *
 * A first cut: it names what the campus map screen does today (jumps of the camera, flights that
 * the screen animates frame by frame, GeoJSON polygons and lines styled by layer, markers with
 * the app's own views, taps, camera changes, idle). Clustering, hit testing and the user's
 * position are the app's own work on plain data and markers, so they need nothing here.
 */

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeoBounds {
  readonly southWest: GeoPoint;
  readonly northEast: GeoPoint;
}

export interface MapCamera {
  readonly center: GeoPoint;
  readonly zoom: number;
  /** Degrees clockwise from north; the campus map keeps it at 0. */
  readonly bearing: number;
}

export interface MapCameraLimits {
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The camera's centre stays inside these bounds (the campus area). */
  readonly bounds?: GeoBounds;
}

export interface MapGestures {
  readonly pan: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly pitch: boolean;
}

/** A value of a style document: the renderer reads it as Mapbox GL style JSON. */
export type MapJson =
  string | number | boolean | null | readonly MapJson[] | { readonly [key: string]: MapJson };

/**
 * A whole style document, version 8: the base map of the current map theme with its vector
 * source (tile URL template and maximum zoom). A new document (another theme) restyles the map.
 */
export interface MapStyleDocument {
  readonly version: 8;
  readonly name?: string;
  readonly id?: string;
  readonly owner?: string;
  readonly metadata?: { readonly [key: string]: MapJson };
  readonly sources: { readonly [id: string]: MapJson };
  readonly layers: readonly MapLayerStyle[];
  /** Needed only by symbol layers that draw text or icons from the style. */
  readonly glyphs?: string;
  readonly sprite?: string;
}

export type MapLayerType =
  | 'background'
  | 'fill'
  | 'line'
  | 'circle'
  | 'symbol'
  | 'raster'
  | 'fill-extrusion'
  | 'heatmap'
  | 'hillshade';

/**
 * One style layer in the map style document's own form. Paint and layout values are plain JSON
 * here; the renderer checks them against the style format when the layer is added.
 */
export interface MapLayerStyle {
  readonly id: string;
  readonly type: MapLayerType;
  readonly source?: string;
  readonly 'source-layer'?: string;
  readonly filter?: MapJson;
  readonly layout?: { readonly [property: string]: MapJson };
  readonly paint?: { readonly [property: string]: MapJson };
  readonly minzoom?: number;
  readonly maxzoom?: number;
}

/** GeoJSON positions are longitude first. */
export type GeoJsonPosition = [longitude: number, latitude: number];

export type GeoJsonGeometry =
  | { type: 'Point'; coordinates: GeoJsonPosition }
  | { type: 'MultiPoint'; coordinates: GeoJsonPosition[] }
  | { type: 'LineString'; coordinates: GeoJsonPosition[] }
  | { type: 'MultiLineString'; coordinates: GeoJsonPosition[][] }
  | { type: 'Polygon'; coordinates: GeoJsonPosition[][] }
  | { type: 'MultiPolygon'; coordinates: GeoJsonPosition[][][] };

export interface GeoJsonFeature {
  type: 'Feature';
  id?: string | number;
  geometry: GeoJsonGeometry;
  properties: Record<string, unknown> | null;
}

export interface GeoJsonFeatureCollection {
  type: 'FeatureCollection';
  features: GeoJsonFeature[];
}

/** App data for overlay layers; new data for the same id replaces the old in place. */
export interface MapGeoJsonSource {
  readonly id: string;
  readonly data: GeoJsonFeatureCollection;
}

/** Which point of the marker's view sits on its coordinate. */
export type MapMarkerAnchor = 'center' | 'top' | 'bottom' | 'left' | 'right';

/**
 * A view pinned to a coordinate, drawn over every layer, in list order (later on top). It keeps
 * its size on screen whatever the zoom; the app rebuilds the content when it should change with
 * the zoom (building labels).
 */
export interface MapMarker {
  readonly key: string;
  readonly coordinate: GeoPoint;
  readonly anchor: MapMarkerAnchor;
  readonly content: ReactElement;
  /** A tap on the marker; it does not reach `onTap` of the map. */
  readonly onPress?: () => void;
}

export interface MapTapEvent {
  readonly coordinate: GeoPoint;
  /** Logical pixels from the view's top-left corner. */
  readonly screenPoint: { readonly x: number; readonly y: number };
}

export interface MapCameraChangeEvent {
  readonly camera: MapCamera;
  /** True when the user's gesture moved the camera, false for the app's own moves. */
  readonly byGesture: boolean;
}

/**
 * `style`: the style document or a source in it could not be used; `tiles`: tiles failed to load
 * (offline); `render`: the renderer itself failed (no GPU context).
 */
export type MapRendererErrorCode = 'style' | 'tiles' | 'render';

export class MapRendererError extends Error {
  override readonly name = 'MapRendererError';

  constructor(
    readonly code: MapRendererErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** What the map screen can do to the view once it is ready. */
export interface MapViewHandle {
  /**
   * Moves the camera at once, without animation. The screen animates flights itself by calling
   * this on every frame, so it must be cheap and must not queue moves up.
   */
  jumpTo(camera: { readonly center: GeoPoint; readonly zoom: number }): void;
  /**
   * The camera as last reported by the renderer (read synchronously on every animation frame);
   * undefined before the view is ready.
   */
  camera(): MapCamera | undefined;
}

export interface MapViewProps {
  readonly baseStyle: MapStyleDocument;
  /** Read once, when the view is created; later moves go through the handle. */
  readonly initialCamera: MapCamera;
  readonly limits: MapCameraLimits;
  readonly gestures: MapGestures;
  /** Zoom levels per wheel step unit in the browser build; devices have no wheel. */
  readonly wheelZoomRate?: number;
  /** Overlay data, by id; the layers below refer to these ids as their "source". */
  readonly sources: readonly MapGeoJsonSource[];
  /** Overlay layers over the base map, bottom first. */
  readonly layers: readonly MapLayerStyle[];
  readonly markers: readonly MapMarker[];
  /** Once the style has loaded and the handle can move the camera. */
  readonly onReady?: () => void;
  /** A tap on the map that did not land on a marker. */
  readonly onTap?: (event: MapTapEvent) => void;
  /** While the camera moves and when it stops, by gesture or by the app. */
  readonly onCameraChanged?: (event: MapCameraChangeEvent) => void;
  /** Nothing is moving or loading any more: the map shows what it was asked to show. */
  readonly onIdle?: () => void;
  readonly onError?: (error: MapRendererError) => void;
  readonly ref?: Ref<MapViewHandle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

export interface MapRendererService {
  readonly MapView: MapViewComponent;
}
