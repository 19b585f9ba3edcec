import { scenario } from '../scenario';

// The browser build's file cache asks the map-data host from another origin: the host must let
// the page read its ETag and answer a conditional request with 304, or every opening of the map
// would download every file again.
scenario('the map-data host serves the browser build files, revalidation and tiles', async (t) => {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  const seen = await t.page.evaluate(async (maps) => {
    const file = new URL('mapsdata/mrw_buildings.json', maps).href;
    const first = await fetch(file, { cache: 'no-store' });
    const buildings = ((await first.json()) as { features: unknown[] }).features.length;
    // `||`, not `??`: the runner's transform would leave a helper the page does not have.
    const etag = first.headers.get('etag') || '';
    const again = await fetch(file, { cache: 'no-store', headers: { 'if-none-match': etag } });
    const tile = await fetch(new URL('mapstiles/16/59175/40193.pbf', maps).href);
    return {
      buildings,
      etag,
      revalidated: again.status,
      tile: tile.status,
      tileBytes: (await tile.arrayBuffer()).byteLength,
    };
  }, t.stack.maps);
  if (seen.buildings < 50) throw new Error(`Only ${seen.buildings} buildings arrived`);
  if (seen.etag === '') throw new Error('The page could not read the ETag');
  if (seen.revalidated !== 304) throw new Error(`A matching ETag gave ${seen.revalidated}`);
  if (seen.tile !== 200 || seen.tileBytes === 0) throw new Error('The campus tile did not arrive');
});
