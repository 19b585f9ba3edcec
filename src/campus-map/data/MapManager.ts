import { reportNonFatal } from '../../core/reportNonFatal';
import { Stream, type StreamSink } from '../../holders/Stream';
import { vuroCampusIds, type VuroCampusID } from '../../data/campus/VuroCampusID';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import type {
  CompassHeading,
  LocationService as DeviceLocation,
} from '../../platform/location/types';
import { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { MapLayerKind } from '../model/MapLayerKind';
import { lightMapTheme, type MapTheme } from '../theme/MapTheme';
import { LocationService } from '../location/LocationService';
import { loadAllCampusFeatureTexts } from './loadFeatureTexts';
import {
  MapLayersLoaded,
  MapLayersRefreshRequested,
  type MapLayerDataController,
} from './MapLayerDataController';

/** One event of the map's layers, on the manager's broadcast stream. */
export interface MapLayerEvent {
  readonly name: string;
  readonly kind: MapLayerKind;
  readonly value: unknown;
  readonly callback: unknown;
}

export interface MapManagerOptions {
  readonly layerData: MapLayerDataController;
  readonly location: DeviceLocation;
  readonly crashReporter: CrashReporterService;
  /** Light when none is given. */
  readonly theme?: MapTheme;
  /**
   * The start-up campus choice from the user's position, run at the end of every load; the map
   * settings bring it (nothing is chosen without them).
   */
  readonly chooseCampus?: (manager: MapManager) => Promise<void>;
}

/**
 * The object behind one map page: its theme, the layers built for each campus, the location
 * service (started when the manager is made), and the stream of the layers' events.
 */
export class MapManager {
  readonly theme: MapTheme | undefined;
  readonly layerData: MapLayerDataController;
  readonly layers = new Map<VuroCampusID, CampusFeatureLayers>();
  readonly location: LocationService;
  readonly headings: Stream<CompassHeading>;
  /** Whoever follows the layer events now; completed and let go when the manager is disposed. */
  private readonly eventSinks = new Set<StreamSink<MapLayerEvent>>();
  private disposed = false;
  readonly layerEvents = new Stream<MapLayerEvent>((sink) => {
    if (this.disposed) {
      sink.complete();
      return undefined;
    }
    this.eventSinks.add(sink);
    return () => this.eventSinks.delete(sink);
  });

  constructor(private readonly options: MapManagerOptions) {
    this.theme = options.theme;
    this.layerData = options.layerData;
    this.location = new LocationService(options.location);
    const device = options.location;
    this.headings = new Stream((sink) => device.watchHeading((heading) => sink.next(heading)));
    void this.location
      .start()
      .catch((error: unknown) =>
        reportNonFatal(options.crashReporter, error, 'map: location start'),
      );
  }

  /** Puts one layer event on the stream (the map screen connects every layer here). */
  addFeatureEvent(name: string, kind: MapLayerKind, value: unknown, callback: unknown): void {
    const event = { name, kind, value, callback };
    for (const sink of [...this.eventSinks]) sink.next(event);
  }

  layersFor(campus: VuroCampusID): CampusFeatureLayers | undefined {
    return this.layers.get(campus);
  }

  /**
   * Waits for the location start and builds the layers together, then runs the campus choice.
   * Rejects with `MapDataException` when a first load finds no network.
   */
  async load(): Promise<MapManager> {
    await Promise.all([this.location.startDone, this.buildLayers()]);
    await this.options.chooseCampus?.(this);
    return this;
  }

  dispose(): void {
    this.location.dispose();
    this.disposed = true;
    const sinks = [...this.eventSinks];
    this.eventSinks.clear();
    for (const sink of sinks) sink.complete();
  }

  private async buildLayers(): Promise<void> {
    const holder = this.layerData;
    if (holder.state === undefined) {
      await loadAllCampusFeatureTexts(holder);
      holder.add(new MapLayersLoaded());
    }
    const texts = holder.workingTexts;
    try {
      for (const campus of vuroCampusIds) {
        const campusTexts = texts.get(campus);
        if (campusTexts === undefined) continue;
        const layers = new CampusFeatureLayers(
          Object.fromEntries(campusTexts),
          this.theme ?? lightMapTheme,
          (error, kind) =>
            reportNonFatal(
              this.options.crashReporter,
              error,
              `map: unreadable ${campus} ${kind} file`,
            ),
        );
        this.layers.set(campus, layers);
      }
    } finally {
      // Also after a failed build: the refresh is how a mended file on the host reaches the app.
      holder.add(new MapLayersRefreshRequested());
    }
  }
}
