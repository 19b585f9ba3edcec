import { Holder } from '../../holders/Holder';
import type { HttpCacheService } from '../../platform/http-cache/types';
import type { FeatureTexts, FeatureTextStore, ImageManifest } from './FeatureTexts';
import { refreshFeatureTexts } from './loadFeatureTexts';

/** The first load has stored the texts: publish them. */
export class MapLayersLoaded {}

/** Fetch the manifest and every file that is no longer fresh, then publish. */
export class MapLayersRefreshRequested {}

export type MapLayerDataEvent = MapLayersLoaded | MapLayersRefreshRequested;

/**
 * The campus map's file texts for the whole app, so they survive leaving the map. Every fetch
 * writes into one map, and that same map is what the holder publishes: each publication still
 * renders its readers again (publications are counted, not compared).
 */
export class MapLayerDataController
  extends Holder<MapLayerDataEvent, FeatureTexts | undefined>
  implements FeatureTextStore
{
  readonly workingTexts: FeatureTexts = new Map();
  /** Undefined until the first refresh has read it. */
  imageManifest: ImageManifest | undefined;

  constructor(
    readonly fileCache: HttpCacheService,
    /** "https://" and the map-data host, without a trailing "/". */
    readonly mapDataOrigin: string,
  ) {
    super(undefined);
    this.on(MapLayersLoaded, (_event, emit) => emit(this.workingTexts));
    // A failed refresh publishes nothing and goes to the holder's error reporting; the texts
    // already stored stay in use.
    this.on(MapLayersRefreshRequested, async (_event, emit) => {
      await refreshFeatureTexts(this);
      emit(this.workingTexts);
    });
  }
}
