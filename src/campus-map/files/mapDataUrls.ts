/** The address of a feature file on the map-data host ("https://host/mapsdata/mrw_poi.json"). */
export function mapsDataUrl(mapDataOrigin: string, fileName: string): string {
  return `${mapDataOrigin}/mapsdata/${fileName}`;
}

/** The address of the map images' manifest. */
export function mapImageManifestUrl(mapDataOrigin: string): string {
  return `${mapDataOrigin}/mapsimages/manifest.json`;
}

/** The file cache's key of the image manifest. */
export const imageManifestCacheKey = 'image_manifest';
