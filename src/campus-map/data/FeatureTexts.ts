import type { VuroCampusID } from '../../data/campus/VuroCampusID';
import type { HttpCacheService } from '../../platform/http-cache/types';
import type { MapFeatureType } from '../files/MapFeatureType';

/** The texts of every campus's files; a campus is present only with all five of its texts. */
export type FeatureTexts = Map<VuroCampusID, Map<MapFeatureType, string>>;

/** The image manifest: image lists by feature id, as the host publishes it (null: none). */
export type ImageManifest = Readonly<Record<string, unknown>> | null;

/** What the loads read and write: the holder of the map's file texts. */
export interface FeatureTextStore {
  readonly fileCache: HttpCacheService;
  /** "https://" and the map-data host, without a trailing "/". */
  readonly mapDataOrigin: string;
  readonly workingTexts: FeatureTexts;
  /** Undefined until the first refresh has read it. */
  imageManifest: ImageManifest | undefined;
}
