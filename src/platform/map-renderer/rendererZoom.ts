import type { MapJson, MapLayerStyle, MapStyleDocument } from './types';

/**
 * The app counts zoom levels in 256-pixel tiles, as its map settings and styles are written;
 * both renderers count 512-pixel tiles, one level less for the same scale. The adapters convert
 * at this edge and nowhere else.
 */
export function toRendererZoom(appZoom: number): number {
  return appZoom - 1;
}

export function fromRendererZoom(rendererZoom: number): number {
  return rendererZoom + 1;
}

function isZoomFunction(value: MapJson): value is { readonly stops: readonly MapJson[] } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Array.isArray((value as { stops?: unknown }).stops) &&
    (value as { property?: unknown }).property === undefined
  );
}

/** A paint or layout value with the zoom stops of zoom functions moved to the renderer's zooms. */
function convertValue(value: MapJson): MapJson {
  if (!isZoomFunction(value)) return value;
  const stops = value.stops.map((stop) =>
    Array.isArray(stop) && typeof stop[0] === 'number'
      ? [toRendererZoom(stop[0]), ...stop.slice(1)]
      : stop,
  );
  return { ...value, stops };
}

function convertProperties(
  properties: { readonly [name: string]: MapJson } | undefined,
): { readonly [name: string]: MapJson } | undefined {
  if (properties === undefined) return undefined;
  const converted: { [name: string]: MapJson } = {};
  for (const [name, value] of Object.entries(properties)) converted[name] = convertValue(value);
  return converted;
}

/** A layer with its zoom range and zoom stops in the renderer's zooms. */
export function layerForRenderer(layer: MapLayerStyle): MapLayerStyle {
  return {
    ...layer,
    ...(layer.minzoom === undefined ? {} : { minzoom: toRendererZoom(layer.minzoom) }),
    ...(layer.maxzoom === undefined ? {} : { maxzoom: toRendererZoom(layer.maxzoom) }),
    ...(layer.paint === undefined ? {} : { paint: convertProperties(layer.paint) }),
    ...(layer.layout === undefined ? {} : { layout: convertProperties(layer.layout) }),
  };
}

/**
 * The style document as the renderer reads it. A source's "maxzoom" names tile coordinates,
 * which do not depend on the tile's size in pixels, so sources pass unchanged.
 */
export function styleForRenderer(style: MapStyleDocument): MapStyleDocument {
  return { ...style, layers: style.layers.map(layerForRenderer) };
}
