import type { ImageManifest } from '../data/FeatureTexts';

/**
 * The first image the manifest lists for the gid, or none. The manifest comes from the network:
 * a name is used only when it is one plain file name, and it goes into the address as one
 * encoded path segment, so it can never reach another path or host.
 */
export function featureImageUrl(
  mapDataOrigin: string,
  manifest: ImageManifest | undefined,
  gid: string,
): string | undefined {
  if (manifest === undefined || manifest === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(manifest, gid)) return undefined;
  const names = manifest[gid];
  if (!Array.isArray(names) || names.length === 0) return undefined;
  const first: unknown = names[0];
  if (typeof first !== 'string' || !isPlainFileName(first)) return undefined;
  return `${mapDataOrigin}/mapsimages/${encodeURIComponent(first)}`;
}

function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..')
  );
}
