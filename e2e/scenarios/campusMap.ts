/*
 * Drives the campus map page in a browser: drawing, building selection, filters, search, location
 * and walking directions. What the canvas shows cannot be read from the DOM, so the helpers rely
 * on the data attributes of the map container (idle count, rendered features, overlays), on marker
 * elements and on the colours of a screenshot. A scenario opens the map, waits for it to go idle,
 * acts and then waits for the outcome. Scenarios that need a position set it on the browser
 * context before the page opens, and a reload in the middle checks which choices survive it.
 */
import { campusCentres } from '../../src/config/campusCentres';
import { scenario } from '../scenario';
import type { ScenarioPage } from '../ScenarioPage';

const container = '[data-testid="maplibre-container"]';

/** Waits until the map has gone idle at least `after` + 1 times and drew features. */
async function waitForMapIdle(t: ScenarioPage, after = 0): Promise<number> {
  // The predicate runs inside the page, where this module's variables do not exist, so the
  // selector and count travel as its argument. With the default of 0 an idle counted before the
  // call is enough; to wait for a new one, pass the count returned before the action.
  const handle = await t.page.waitForFunction(
    ({ selector, count }) => {
      // Plain code only: the scenario's transform would put helpers into the page's function.
      const element = document.querySelector<HTMLElement>(selector);
      if (element === null) return false;
      const idle = Number(element.dataset.idleCount || '0');
      const features = Number(element.dataset.renderedFeatures || '0');
      // With `after` 3, a count of 3 keeps the polling going, while 4 ends it and is returned. The
      // returned count is at least 1, so it is truthy, which is what ends the wait.
      return idle > count && features > 0 ? idle : false;
    },
    { selector: container, count: after },
    { timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** The number of distinct colours in the map's screenshot: a blank canvas has one or two. */
async function mapColourCount(t: ScenarioPage): Promise<number> {
  const png = await t.page.locator(container).screenshot();
  // The pixels are counted in the page because a canvas there can decode the PNG. Arguments to
  // `evaluate` are serialised, hence base64 text instead of the buffer.
  return t.page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until decoding is done the image has no size and nothing to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    // Zero falls below the limit in `expectDrawnMap`, so a missing context fails the check.
    if (context === null) return 0;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<number>();
    // Each pixel takes four bytes (RGBA), so a step of 16 samples every fourth pixel.
    for (let i = 0; i < data.length; i += 16) {
      // Packs red, green and blue into one number so the set can compare colours by value: 255,
      // 128, 0 becomes 0xff8000. Alpha is ignored.
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    }
    return colours.size;
  }, png.toString('base64'));
}

async function expectDrawnMap(t: ScenarioPage): Promise<void> {
  await waitForMapIdle(t);
  const colours = await mapColourCount(t);
  // Three sampled colours still count as blank; four pass.
  if (colours < 4) throw new Error(`The map shows only ${colours} colours`);
}

/**
 * Clicks the map where the building label nearest the map's middle stands: a label point lies
 * inside its building.
 */
async function clickBuildingNearMiddle(t: ScenarioPage): Promise<void> {
  // Bounding boxes and `mouse.click` share the viewport's coordinates, so the points below need no
  // conversion.
  const map = await t.page.locator(container).boundingBox();
  if (map === null) throw new Error('No map on the page');
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  let best: { x: number; y: number } | undefined;
  let bestDistance = Infinity;
  for (const label of await t.page.locator('[data-marker-key^="label-"]').all()) {
    const box = await label.boundingBox();
    // A label that is not visible has no box and cannot be the target.
    if (box === null) continue;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const distance = Math.hypot(point.x - middle.x, point.y - middle.y);
    // With the middle at (195, 422), a label centred on (200, 410) is 13 px away and beats one at
    // 20 px. On a tie the earlier label stays.
    if (distance < bestDistance) {
      bestDistance = distance;
      best = point;
    }
  }
  if (best === undefined) throw new Error('No building label on the map');
  // A raw mouse click goes to whatever lies on top at that point, as a tap would, without aiming
  // at the label element itself.
  await t.page.mouse.click(best.x, best.y);
}

scenario('the campus map draws each campus and selects a tapped building', async (t) => {
  await t.step('elderby at phone size', async () => {
    await t.open('/maps');
    await t.waitForRole('heading', 'Campus Map');
    await expectDrawnMap(t);
  });
  await t.step('building selected', async () => {
    await clickBuildingNearMiddle(t);
    await t.waitForTestId('selected-feature-header');
    await t.waitForText(/^Building /);
    await waitForMapIdle(t);
  });
  await t.step('marrowind chosen in the settings', async () => {
    await t.clickLabel('Map Settings');
    await t.waitForRole('heading', 'Map Settings');
    await t.clickRole('radio', 'Marrowind');
    await t.clickRole('button', 'Back');
    await expectDrawnMap(t);
  });
  await t.step('marrowind after a reload', async () => {
    // The reload discards the page's own state, so a Marrowind still chosen below must have been
    // stored.
    await t.page.reload();
    await expectDrawnMap(t);
    await t.clickLabel('Map Settings');
    await t.waitForTestId('campus-chosen-marrowind');
  });
});

scenario('the map filters change what is drawn and are kept across a reload', async (t) => {
  // A locator is looked up anew at each use, so this one can be made before the page opens and
  // still works after the reload.
  const parkingMarkers = t.page.locator('[data-marker-key^="parking-"]');
  await t.step('no parking by default', async () => {
    await t.open('/maps');
    await waitForMapIdle(t);
    // `count()` does not wait, so without the idle wait above it could read zero merely because no
    // marker had been placed yet.
    if ((await parkingMarkers.count()) !== 0) throw new Error('Parking is shown by default');
  });
  await t.step('free parking on', async () => {
    await t.clickLabel('Map Settings');
    await t.page.getByRole('switch', { name: 'Free Parking' }).click();
    await t.clickRole('button', 'Back');
    // Being in the document is enough: a marker may sit outside the shown part of the map, and the
    // default wait would ask for a visible one.
    await parkingMarkers.first().waitFor({ state: 'attached' });
    await waitForMapIdle(t);
  });
  await t.step('free parking after a reload', async () => {
    await t.page.reload();
    await waitForMapIdle(t);
    await parkingMarkers.first().waitFor({ state: 'attached' });
  });
});

scenario('the location button and dot with a position on campus', async (t) => {
  const context = t.page.context();
  // Granted before the page opens, so the map finds the permission and the position in place when
  // it first asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...campusCentres.elderby, accuracy: 25 });
  await t.step('user dot', async () => {
    await t.open('/maps');
    await waitForMapIdle(t);
    await t.waitForTestId('user-location-dot');
    await t.waitForLabel(/position/);
    await waitForMapIdle(t);
  });
});

scenario('the campus map at desktop size, its settings beside it', async (t) => {
  await t.step('desktop', async () => {
    await t.open('/maps', { viewport: 'desktop', device: 'desktop' });
    // This text is waited for without pressing "Map Settings", which shows that the settings are
    // already open at this size.
    await t.waitForText('Show on the Map:');
    await expectDrawnMap(t);
  });
});

/** Types into the map's search field, and presses the search button when asked. */
async function searchFor(t: ScenarioPage, text: string, submit: boolean): Promise<void> {
  const field = t.page.getByTestId('search-field-input');
  await field.click();
  await field.fill(text);
  // Without the press the text stays unsubmitted, which is how a caller gets to the suggestions.
  if (submit) await t.page.getByTestId('search-button').click();
}

/** Searches "library": the campus has two, so the list shows and the first row is chosen. */
async function openLibrary(t: ScenarioPage): Promise<void> {
  await searchFor(t, 'library', true);
  await t.waitForText(/^\d+ search results$/);
  await t.clickText(/ - Library$/);
  await t.waitForTestId('feature-sheet');
  await t.waitForText('Library', { exact: true });
}

/** In the page: whether a walking route is drawn whose entry differs from `was`. */
function routeDrawnOtherThan({ selector, was }: { selector: string; was: string }): boolean {
  // Plain code only: the scenario's transform would put helpers into the page's function.
  const element = document.querySelector(selector);
  const overlays = element === null ? '' : element.getAttribute('data-overlays') || '';
  const entries = overlays.split(' ').filter((entry) => entry.indexOf('walking-route:') === 0);
  // An empty `was` accepts any single route. With `was` "walking-route:a", the overlays "x
  // walking-route:b" pass, while "walking-route:a", no route or two routes at once keep the wait
  // going.
  return entries.length === 1 && entries[0] !== was;
}

/** The walking route's entry in the map's overlay list ("walking-route:<fingerprint>"). */
async function drawnRoute(t: ScenarioPage): Promise<string | undefined> {
  const overlays = (await t.page.locator(container).getAttribute('data-overlays')) ?? '';
  return overlays.split(' ').find((entry) => entry.startsWith('walking-route:'));
}

scenario('the map search selects and flies, and a suggestion picks its own feature', async (t) => {
  await t.step('library searched', async () => {
    await t.open('/maps');
    // The count from before the search makes the later wait demand a new idle, one reached after
    // the search began.
    const before = await waitForMapIdle(t);
    await openLibrary(t);
    await waitForMapIdle(t, before);
  });
  await t.step('a suggestion chosen', async () => {
    await searchFor(t, 'oval', false);
    await t.clickText('Oval 1', { exact: true });
    await t.waitForTestId('selected-feature-header');
    await t.waitForText('Oval 1', { exact: true });
    await waitForMapIdle(t);
  });
});

scenario(
  'the sheet with its picture and directions, and a route that follows the walker',
  async (t) => {
    const context = t.page.context();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...campusCentres.elderby, accuracy: 10 });
    await t.step('a building with its picture and "Directions"', async () => {
      await t.open('/maps');
      await waitForMapIdle(t);
      await t.waitForTestId('user-location-dot');
      await openLibrary(t);
      await t.waitForTestId('feature-image');
      await t.waitForText('Directions', { exact: true });
      await waitForMapIdle(t);
    });
    await t.step('the walking route', async () => {
      await t.clickText('Directions', { exact: true });
      await t.waitForText(/^Navigating to /);
      await t.page.waitForFunction(routeDrawnOtherThan, { selector: container, was: '' });
      await waitForMapIdle(t);
    });
    await t.step('the route after a few steps', async () => {
      // Read before the position changes; afterwards the old entry could already be replaced and
      // there would be nothing to compare with.
      const first = await drawnRoute(t);
      // Adding 0.0015 degrees of latitude moves the walker about 167 m north, and the lower
      // longitude moves them west as well.
      await context.setGeolocation({
        latitude: campusCentres.elderby.latitude + 0.0015,
        longitude: campusCentres.elderby.longitude - 0.0015,
        accuracy: 10,
      });
      await t.page.waitForFunction(
        routeDrawnOtherThan,
        { selector: container, was: first ?? '' },
        { timeout: 30_000 },
      );
      await waitForMapIdle(t);
    });
  },
);
