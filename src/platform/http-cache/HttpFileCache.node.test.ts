/*
 * Drives the file cache, over a memory store, against a running map-data host, then questions that
 * host by itself. The cache tests run twice, with answers that last 300 seconds and with answers
 * stale at once, so `fetchFresh` takes both its stored-copy path and its revalidation path. They
 * start a new host and cache per test because they compare the host's whole request log. The host
 * tests share one host, so a published file or an injected fault stays in place for the tests
 * after it.
 */
import { fetchTrustingCa } from '../../../local/oidc/fetchTrustingCa';
import { startMapDataHost, type RunningMapDataHost } from '../../../local/maps/startMapDataHost';
import { HttpFileCache } from './HttpFileCache';
import { MemoryCacheStore } from './memory';
import { HttpCacheError } from './types';

const file = 'mrw_poi.json';

describe.each([
  ['fresh for five minutes', 300],
  ['stale at once', 0],
])('the file cache against the map-data host, answers %s', (_, maxAgeSeconds) => {
  let host: RunningMapDataHost;
  let cache: HttpFileCache;
  let url: string;
  beforeEach(async () => {
    host = await startMapDataHost({ maxAgeSeconds });
    cache = new HttpFileCache(new MemoryCacheStore(), fetchTrustingCa(host.caCertificate ?? ''));
    url = new URL(`mapsdata/${file}`, host.url).href;
  });
  afterEach(() => host.close());

  it('stores a download and finds it again without asking the host', async () => {
    expect(await cache.lookup('marrowind_pointOfInterest')).toBeUndefined();
    const downloaded = await cache.download(url, 'marrowind_pointOfInterest');
    expect(downloaded.source).toBe('network');
    const text = await downloaded.text();
    expect(JSON.parse(text).features.length).toBeGreaterThan(100);
    const found = await cache.lookup('marrowind_pointOfInterest');
    expect(await found?.text()).toBe(text);
    // The lookup added the remaining lifetime to an earlier clock reading, so the full lifetime
    // counted from now is an upper bound: 300 allows at most 300000 ms ahead, 0 allows no later
    // than now.
    expect(found?.freshUntilMs).toBeLessThanOrEqual(Date.now() + maxAgeSeconds * 1000);
    // One entry for three cache calls: neither the lookup that found nothing nor the one that
    // found the file reached the host.
    expect(host.requests).toEqual([{ path: `/mapsdata/${file}`, status: 200 }]);
  });

  it('serves a fresh copy itself and revalidates a stale one with its ETag', async () => {
    const first = await (await cache.download(url, 'key')).text();
    // Same key and same address, otherwise `fetchFresh` would fall back to a plain download and
    // the stored policy would not be consulted.
    const again = await cache.fetchFresh(url, 'key');
    expect(await again.text()).toBe(first);
    if (maxAgeSeconds > 0) {
      expect(again.source).toBe('cache');
      expect(host.requests.map((r) => r.status)).toEqual([200]);
    } else {
      // A 304 carries no body, so the text compared above came from the store; only the caching
      // rules were written anew.
      expect(again.source).toBe('revalidated');
      expect(host.requests.map((r) => r.status)).toEqual([200, 304]);
    }
  });

  it('keeps the stored file when a download fails, and types the failure', async () => {
    await cache.download(url, 'key');
    // `download` asks the host even while the copy is fresh, so this fault is met in both runs.
    // The status check throws before anything is written to the store.
    host.injectFault(`/mapsdata/${file}`, 'status500');
    await expect(cache.download(url, 'key')).rejects.toMatchObject({
      name: 'HttpCacheError',
      code: 'status',
      status: 500,
    });
    host.injectFault(`/mapsdata/${file}`, 'reset');
    // Turning the rejection into a value lets one variable hold either outcome: a cached file in
    // the fresh run, an error in the stale one.
    const reset = await cache.fetchFresh(url, 'key').catch((error: unknown) => error);
    if (maxAgeSeconds > 0) {
      // Still fresh: the host is not even asked.
      expect(reset).toMatchObject({ source: 'cache' });
    } else {
      expect(reset).toBeInstanceOf(HttpCacheError);
      expect(reset).toMatchObject({ code: 'network' });
    }
    // After the failures, the lookup must still find the body of the first download.
    expect(JSON.parse(await (await cache.lookup('key'))!.text()).features.length).toBeGreaterThan(
      0,
    );
  });
});

describe('the map-data host', () => {
  let host: RunningMapDataHost;
  let get: typeof fetch;
  beforeAll(async () => {
    // With a lifetime of 0 a stored copy is stale immediately, which makes `fetchFresh` in the
    // next test go back to the host instead of answering from the store.
    host = await startMapDataHost({ maxAgeSeconds: 0 });
    get = fetchTrustingCa(host.caCertificate ?? '');
  });
  afterAll(() => host.close());

  it('takes a published file: a stale copy is replaced by the new text', async () => {
    const cache = new HttpFileCache(new MemoryCacheStore(), get);
    const url = new URL('mapsdata/edb_parking.json', host.url).href;
    await cache.download(url, 'elderby_parking');
    host.publishFile('edb_parking.json', '{"features": []}');
    const fresh = await cache.fetchFresh(url, 'elderby_parking');
    // `network` rather than `revalidated` shows that the host sent a whole new body and did not
    // confirm the old ETag.
    expect(fresh.source).toBe('network');
    expect(await fresh.text()).toBe('{"features": []}');
  });

  it('serves all ten feature files and an image manifest naming building pictures', async () => {
    const codes = ['mrw', 'edb'];
    const kinds = ['buildings', 'parking', 'path_center_lines', 'poi', 'sports_fields'];
    for (const code of codes) {
      for (const kind of kinds) {
        const answer = await get(new URL(`mapsdata/${code}_${kind}.json`, host.url).href);
        // The file's name stands on both sides so that a failed comparison shows which of the ten
        // (two codes times five kinds) was not served.
        expect([`${code}_${kind}`, answer.status]).toEqual([`${code}_${kind}`, 200]);
        expect(answer.headers.get('etag')).toMatch(/^".+"$/);
        expect(answer.headers.get('cache-control')).toBe('max-age=0');
      }
    }
    const manifest = (await (
      await get(new URL('mapsimages/manifest.json', host.url).href)
    ).json()) as Record<string, string[]>;
    // The first entry is enough: its key goes into the comparison below only to name the entry on
    // failure.
    const [gid, images] = Object.entries(manifest)[0]!;
    const picture = await get(new URL(`mapsimages/${images[0]}`, host.url).href);
    expect([gid, picture.status, picture.headers.get('content-type')]).toEqual([
      gid,
      200,
      'image/svg+xml',
    ]);
  });

  it("cuts vector tiles with the style's source layers and refuses tiles past zoom 19", async () => {
    // The tile over the Marrowind campus centre at zoom 16.
    const zoom = 16;
    // Web Mercator tile numbering: 2 ** 16 is 65536 columns counted from longitude -180, so
    // 325.061 / 360 of them gives 59175.5 and column 59175.
    const x = Math.floor(((145.061 + 180) / 360) * 2 ** zoom);
    const latitude = (-37.724 * Math.PI) / 180;
    // Rows count from the north. A southern latitude makes the logarithm negative, which puts the
    // row past the middle (32768): here 40193.
    const y = Math.floor(
      ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * 2 ** zoom,
    );
    const tile = await get(new URL(`mapstiles/${zoom}/${x}/${y}.pbf`, host.url).href);
    expect(tile.status).toBe(200);
    // Layer names stand as plain text inside the binary tile. Latin-1 maps each byte to one
    // character, so they can be searched for without decoding the tile.
    const body = Buffer.from(await tile.arrayBuffer()).toString('latin1');
    for (const layer of ['road_areas', 'buildings', 'path_center_lines'])
      expect(body).toContain(layer);
    // Zoom 20 is the first level beyond the limit.
    const tooDeep = await get(new URL('mapstiles/20/1/1.pbf', host.url).href);
    expect(tooDeep.status).toBe(404);
    const etag = tile.headers.get('etag') ?? '';
    const again = await get(new URL(`mapstiles/${zoom}/${x}/${y}.pbf`, host.url).href, {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
  });

  it('answers a broken body when asked to, for the tests of bad files', async () => {
    host.injectFault('/mapsdata/mrw_poi.json', 'notJson');
    const answer = await get(new URL('mapsdata/mrw_poi.json', host.url).href);
    const text = await answer.text();
    // The status stays 200, so a reader notices the fault only when it parses the text.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    host.clearFaults();
  });
});
