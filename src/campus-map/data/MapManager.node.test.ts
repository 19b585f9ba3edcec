/*
 * Runs `MapManager` and `MapLayerDataController` against a local map-data host, with a real file
 * cache over an in-memory store. Each test loads a map, often after injecting a fault for some
 * paths, then checks the built layers, the stored texts and the requests the host saw. `load()`
 * resolves while the refresh it asked for is still running, so the tests wait on the holder's
 * publication count before judging the refresh. The suite runs twice, because the cache lifetime
 * decides whether that refresh sends requests at all.
 */
import { setAppLogSink } from '../../core/appLog';
import { VuroCampusID } from '../../data/campus/VuroCampusID';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { HttpFileCache } from '../../platform/http-cache/HttpFileCache';
import { MemoryCacheStore } from '../../platform/http-cache/memory';
import { MemoryLocation } from '../../platform/location/memory';
import { fetchTrustingCa } from '../../../local/oidc/fetchTrustingCa';
import { startMapDataHost, type RunningMapDataHost } from '../../../local/maps/startMapDataHost';
import { forgetLastPosition } from '../location/LocationService';
import { manifestImageName } from './loadFeatureTexts';
import { MapLayerDataController } from './MapLayerDataController';
import { MapManager } from './MapManager';

/** Waits for a condition the holder reaches in its own time (no fixed delays). */
async function until(condition: () => boolean): Promise<void> {
  // Ten seconds is only the bound for a failing test. `setImmediate` gives the event loop a turn
  // between checks, so network callbacks can run; awaiting resolved promises alone would starve
  // them.
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition was not reached');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Two campus codes times five kinds gives ten paths, such as `/mapsdata/mrw_poi.json`. They are
 * spelled out here, so a changed template in `featureFileName` makes these tests fail.
 */
const allFiles = ['mrw', 'edb'].flatMap((code) =>
  ['buildings', 'parking', 'path_center_lines', 'poi', 'sports_fields'].map(
    (kind) => `/mapsdata/${code}_${kind}.json`,
  ),
);

// The number is the lifetime in seconds of the host's answers: with 300 the refresh finds the
// feature files still fresh, with 0 it must revalidate each of them.
describe.each([
  ['fresh for five minutes', 300],
  ['stale at once', 0],
])('loading the map from the map-data host, answers %s', (_, maxAgeSeconds) => {
  let host: RunningMapDataHost;
  let holder: MapLayerDataController;
  let crashReporter: MemoryCrashReporter;
  let store: MemoryCacheStore;
  const managers: MapManager[] = [];
  let restoreLog: ReturnType<typeof setAppLogSink>;

  beforeEach(async () => {
    forgetLastPosition();
    restoreLog = setAppLogSink(() => undefined);
    host = await startMapDataHost({ maxAgeSeconds });
    // Kept apart from the cache built on it, so that a test can make a second cache over the same
    // stored files, as after a restart of the app.
    store = new MemoryCacheStore();
    const cache = new HttpFileCache(store, fetchTrustingCa(host.caCertificate ?? ''));
    holder = new MapLayerDataController(cache, host.url.replace(/\/$/, ''));
    crashReporter = new MemoryCrashReporter();
  });
  afterEach(async () => {
    // `splice(0)` also empties the shared array, so `managers[0]` in the next test is that test's
    // own first manager.
    for (const manager of managers.splice(0)) manager.dispose();
    holder.close();
    setAppLogSink(restoreLog);
    await host.close();
  });

  // Managers made here within one test share `holder`, so a later one starts from the texts an
  // earlier one loaded.
  function manager(): MapManager {
    const location = new MemoryLocation();
    location.serviceEnabled = false; // the start is done at once
    const made = new MapManager({ layerData: holder, location, crashReporter });
    managers.push(made);
    return made;
  }

  // Both events publish the same map object, so the state cannot tell a finished refresh from the
  // first load; the count can.
  const refreshed = (count: number) => () => holder.publication.count >= count;

  it('downloads all ten files once, builds both campuses and refreshes in the background', async () => {
    await manager().load();
    const layers = managers[0]!.layersFor(VuroCampusID.marrowind)!;
    expect(layers.buildings.length).toBeGreaterThan(50);
    expect(layers.pointsOfInterest.listedFeatures().length).toBeGreaterThan(50);
    expect(layers.paths.graph.size).toBeGreaterThan(200);
    expect(managers[0]!.layersFor(VuroCampusID.elderby)?.sportsFields.isEmpty).toBe(false);
    expect(holder.state).toBe(holder.workingTexts);
    // The loaded publication, then the refresh's.
    await until(refreshed(2));
    expect(holder.imageManifest).not.toBeUndefined();
    const firstBuilding = layers.buildings.listedFeatures()[0]!;
    expect(manifestImageName(holder.imageManifest, firstBuilding.gid)).toMatch(/\.svg$/);
    const statuses = (path: string) =>
      host.requests.filter((r) => r.path === path).map((r) => r.status);
    for (const path of allFiles) {
      // A fresh file costs the refresh no request, which leaves the single 200 of the download. A
      // stale one is revalidated and answered with 304, because its content is unchanged.
      expect([path, statuses(path)]).toEqual([path, maxAgeSeconds > 0 ? [200] : [200, 304]]);
    }
  });

  it('opens from the cache without the network; the refresh fails quietly', async () => {
    await manager().load();
    await until(refreshed(2));
    for (const path of [...allFiles, '/mapsimages/manifest.json']) host.injectFault(path, 'reset');
    // A new holder has no state, so `load()` takes the first-load path again. That path accepts a
    // cached file whatever its age, which is why this also works when answers are stale at once.
    const second = new MapLayerDataController(
      new HttpFileCache(store, fetchTrustingCa(host.caCertificate ?? '')),
      holder.mapDataOrigin,
    );
    const location = new MemoryLocation();
    location.serviceEnabled = false;
    const reopened = new MapManager({ layerData: second, location, crashReporter });
    managers.push(reopened);
    await reopened.load();
    expect(reopened.layersFor(VuroCampusID.elderby)?.buildings.isEmpty).toBe(false);
    second.close();
  });

  it('fails with MapDataException without network, and the retry loads what is missing', async () => {
    // One missing text keeps the whole campus out of `workingTexts`, though its other four files
    // may already be in the cache.
    host.injectFault('/mapsdata/edb_poi.json', 'reset');
    await expect(manager().load()).rejects.toMatchObject({ name: 'MapDataException' });
    // The load rejected before `MapLayersLoaded` was added. The state stays undefined, and that is
    // what makes the retry load again instead of building from half the texts.
    expect(holder.state).toBeUndefined();
    // The other downloads went on; Marrowind's five all came in, so it is kept.
    await until(() => holder.workingTexts.has(VuroCampusID.marrowind));
    expect([...holder.workingTexts.keys()]).toEqual([VuroCampusID.marrowind]);
    host.clearFaults();
    const before = host.requests.length;
    await manager().load();
    // The first load downloads only the missing file; what the refresh asks is revalidation.
    const downloaded = host.requests
      .slice(before)
      .filter((r) => r.path.startsWith('/mapsdata/') && r.status === 200)
      .map((r) => r.path);
    expect(downloaded).toEqual(['/mapsdata/edb_poi.json']);
  });

  it('shows an error answer of the host as itself, not as no network', async () => {
    host.injectFault('/mapsdata/mrw_parking.json', 'status500');
    // Only an `HttpCacheError` with the code `network` is turned into a `MapDataException`; this
    // one is rethrown unchanged.
    await expect(manager().load()).rejects.toMatchObject({ name: 'HttpCacheError', status: 500 });
    // The other downloads go on to the end.
    await until(() => host.requests.length === allFiles.length);
  });

  it('opens with an empty layer for a broken file, reports it, and takes the mended file later', async () => {
    // The download itself succeeds here, and the text is first found unreadable when the layers
    // are built, so `load()` does not reject.
    host.injectFault('/mapsdata/mrw_poi.json', 'notJson');
    await manager().load();
    expect(managers[0]!.layersFor(VuroCampusID.marrowind)?.pointsOfInterest.isEmpty).toBe(true);
    expect(managers[0]!.layersFor(VuroCampusID.marrowind)?.buildings.isEmpty).toBe(false);
    expect(crashReporter.errors.map((r) => r.reason)).toEqual([
      'map: unreadable marrowind pointOfInterest file',
    ]);
    host.clearFaults();
    await until(refreshed(2));
    // With a lifetime of 300 seconds the broken copy still counts as fresh, so the refresh does
    // not ask for it again and the layer would stay empty.
    if (maxAgeSeconds === 0) {
      // The stale broken copy was replaced by the mended file: the next map has the layer.
      const next = manager();
      // The holder already has a state, so this load builds straight from the refreshed texts. A
      // manager builds its layers only in `load()`, so the first one keeps its empty layer.
      await next.load();
      expect(next.layersFor(VuroCampusID.marrowind)?.pointsOfInterest.isEmpty).toBe(false);
    }
  });
});
