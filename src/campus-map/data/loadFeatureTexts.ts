import { vuroCampusIds, type VuroCampusID } from '../../data/campus/VuroCampusID';
import { HttpCacheError, type CachedFile } from '../../platform/http-cache/types';
import { MapDataException } from '../files/MapDataException';
import {
  featureCacheKey,
  featureFileName,
  mapFeatureTypes,
  type MapFeatureType,
} from '../files/MapFeatureType';
import { imageManifestCacheKey, mapImageManifestUrl, mapsDataUrl } from '../files/mapDataUrls';
import type { FeatureTextStore, ImageManifest } from './FeatureTexts';

type FetchFile = (url: string, key: string) => Promise<CachedFile>;

/** All five texts of a campus at once; the campus is stored only when every one is in. */
async function loadCampus(
  holder: FeatureTextStore,
  campus: VuroCampusID,
  fetchFile: FetchFile,
): Promise<void> {
  const texts = new Map<MapFeatureType, string>();
  await Promise.all(
    mapFeatureTypes.map(async (type) => {
      const url = mapsDataUrl(holder.mapDataOrigin, featureFileName(campus, type));
      const file = await fetchFile(url, featureCacheKey(campus, type));
      texts.set(type, await file.text());
    }),
  );
  holder.workingTexts.set(campus, texts);
}

/**
 * The first load: a cached file is taken whatever its age, and only missing files are
 * downloaded, so the map opens offline from the cache. A network failure becomes a
 * `MapDataException`; the first failure fails the load while the other downloads go on.
 */
export async function loadAllCampusFeatureTexts(holder: FeatureTextStore): Promise<void> {
  const cache = holder.fileCache;
  const cachedOrDownload: FetchFile = async (url, key) =>
    (await cache.lookup(key)) ?? (await cache.download(url, key));
  await Promise.all(
    vuroCampusIds.map((campus) =>
      loadCampus(holder, campus, cachedOrDownload).catch((error: unknown) => {
        if (error instanceof HttpCacheError && error.code === 'network') {
          throw new MapDataException(error.message, { cause: error });
        }
        throw error;
      }),
    ),
  );
}

/** A manifest that is not a JSON object (or null) fails the refresh. */
export class ImageManifestError extends Error {
  override readonly name = 'ImageManifestError';
}

export async function loadMapImageManifest(holder: FeatureTextStore): Promise<void> {
  const file = await holder.fileCache.fetchFresh(
    mapImageManifestUrl(holder.mapDataOrigin),
    imageManifestCacheKey,
  );
  const decoded: unknown = JSON.parse(await file.text());
  if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
    throw new ImageManifestError('The image manifest is not a JSON object');
  }
  holder.imageManifest = decoded as ImageManifest;
}

/** The manifest, then every file that is no longer fresh (revalidated with the host). */
export async function refreshFeatureTexts(holder: FeatureTextStore): Promise<void> {
  await loadMapImageManifest(holder);
  const cache = holder.fileCache;
  await Promise.all(
    vuroCampusIds.map((campus) =>
      loadCampus(holder, campus, (url, key) => cache.fetchFresh(url, key)),
    ),
  );
}

/**
 * The image a feature's sheet shows, by the feature's gid. Anything but a non-empty list whose
 * first element is a text means "no image": the manifest comes from outside and may hold any
 * JSON value.
 */
export function manifestImageName(
  manifest: ImageManifest | undefined,
  gid: string,
): string | undefined {
  if (manifest === undefined || manifest === null) return undefined;
  const value = Object.prototype.hasOwnProperty.call(manifest, gid) ? manifest[gid] : undefined;
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  return typeof first === 'string' ? first : undefined;
}
