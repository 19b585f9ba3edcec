import type { Locator } from 'playwright-core';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

// The demo semester (local/documents/demoTimetable.ts): every Monday the VUR101 lecture, 09:00 to
// 11:00 at Elderby C4 G.10; in the week after this one a VUR230 workshop at the Tokyo partner
// campus, which keeps Tokyo's time and has no campus map.

async function openWeekView(t: ScenarioPage, device: 'mobile' | 'desktop'): Promise<void> {
  const viewport = device === 'desktop' ? 'desktop' : 'phone';
  await t.open('/', { device, viewport });
  await t.waitForTestId('welcome-view');
  await signInAsDemoStudent(t);
  await t.open('/calendar', { device, viewport });
  await t.clickRole('button', 'No', { exact: true });
  if (device === 'mobile') {
    await t.clickLabel('Timetable view');
    await t.clickText('Week', { exact: true });
  }
  await t.waitForTestId('timetable-week-pager');
}

/**
 * The block of the shown week (the pager also builds the pages beside it) that `inner` marks; of
 * several, the one furthest to the right (the latest weekday).
 */
async function blockInWindow(t: ScenarioPage, inner: string): Promise<Locator> {
  const blocks = t.page
    .locator('[data-testid="timetable-block"]')
    .filter({ has: t.page.locator(inner) });
  await blocks.first().waitFor();
  const width = t.page.viewportSize()?.width ?? 0;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    let found: { block: Locator; x: number } | undefined;
    for (const block of await blocks.all()) {
      const box = await block.boundingBox();
      if (box === null || box.x < 0 || box.x >= width) continue;
      if (found === undefined || box.x > found.x) found = { block, x: box.x };
    }
    if (found !== undefined) return found.block;
    await t.page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`No block with ${inner} in the window`);
}

const lectureLabel = '[aria-label="VUR101 - Lecture"]';

scenario(
  'a class opens its details, shows its room on the map and takes a new colour',
  async (t) => {
    await openWeekView(t, 'mobile');

    await t.step('details of the Monday lecture', async () => {
      await (await blockInWindow(t, lectureLabel)).locator(lectureLabel).click();
      await t.waitForText('C4-G.10', { exact: true });
      await t.waitForText('Lectures are recorded');
      // Elderby keeps the device's time here: no notice.
      if (
        (await t.page.getByText('This event is scheduled in a different timezone.').count()) > 0
      ) {
        throw new Error('A zone notice for a class in the device’s own zone');
      }
    });

    await t.step('the room on the campus map', async () => {
      await t.clickText('C4-G.10', { exact: true });
      // The campus map opens with the room's request, selects its building and flies there.
      await t.waitForRole('heading', 'Campus Map');
      await t.waitForTestId('maplibre-container');
      if (!t.location().includes('campus=elderby&building=C4&room=G.10')) {
        throw new Error(`The map opened without the room's request: ${t.location()}`);
      }
      await t.waitForTestId('selected-feature-header');
      await t.waitForText('Building C4', { exact: true });
      await t.clickRole('button', 'Back');
      await t.waitForText('C4-G.10', { exact: true });
    });

    // The red the wheel gives under the pointer: its stored text, and as the browser paints it.
    let stored = '';
    let painted = '';
    await t.step('red for VUR101', async () => {
      await t.clickLabel('VUR101 colour settings');
      await t.waitForText('Select a display colour for VUR101');
      const wheel = await t.waitForTestId('hue-wheel');
      const wheelBox = await wheel.boundingBox();
      const bar = await t.waitForTestId('brightness-bar');
      const barBox = await bar.boundingBox();
      if (wheelBox === null || barBox === null) throw new Error('The picker has no box');
      // Hue 0 lies to the right of the centre, full saturation at the rim; full brightness at the end.
      await t.page.mouse.click(wheelBox.x + wheelBox.width - 11, wheelBox.y + wheelBox.height / 2);
      await t.page.mouse.click(barBox.x + barBox.width - 1, barBox.y + barBox.height / 2);
      const picked = (await wheel.getAttribute('aria-valuetext')) ?? '';
      if (!/^#ff0[0-9a-f]0[0-9a-f]$/.test(picked)) throw new Error(`The wheel gave ${picked}`);
      stored = `0xff${picked.slice(1)}`;
      painted = `rgb(${[1, 3, 5].map((at) => parseInt(picked.slice(at, at + 2), 16)).join(', ')})`;
      await t.clickTestId('subject-colour-save');
      await t.waitForTextGone('Select a display colour for VUR101');
      await t.page.waitForFunction((paint) => {
        const swatch = document.querySelector('[data-testid="subject-colour-swatch"]');
        return swatch !== null && getComputedStyle(swatch).backgroundColor === paint;
      }, painted);
    });

    await t.step('stored on the document server', async () => {
      const documents = t.stack.documents.replace(/^ws/, 'http');
      const response = await fetch(new URL('admin/documents/userpref/s1234567', documents), {
        headers: { authorization: `Bearer ${t.stack.adminSecret}` },
      });
      const document = (await response.json()) as {
        timetable_subject_pref: Record<string, { default_colour: string } | undefined>;
        web_theme: string;
      };
      const colours = document.timetable_subject_pref;
      if (colours.VUR101?.default_colour !== stored) {
        throw new Error(`VUR101 is stored as ${JSON.stringify(colours.VUR101)}, not ${stored}`);
      }
      // The other subjects and the theme are left as they were.
      if (colours.VUR142?.default_colour !== '0xff6a1b9a')
        throw new Error('VUR142 lost its colour');
      if (document.web_theme !== 'THEME_LIGHT') throw new Error(`Theme ${document.web_theme}`);
    });

    await t.step('the week shows the lecture in red', async () => {
      await t.clickRole('button', 'Back');
      const block = await blockInWindow(t, lectureLabel);
      const handle = await block.elementHandle();
      await t.page.waitForFunction(
        ({ element, paint }) =>
          element !== null && getComputedStyle(element).backgroundColor === paint,
        { element: handle, paint: painted },
      );
    });
  },
);

scenario('the partner-campus workshop shows Tokyo times and the campus contacts', async (t) => {
  await openWeekView(t, 'desktop');
  await t.step('details of the workshop', async () => {
    await t.clickLabel('Next week');
    await t.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="day-label-today"]').length === 0,
    );
    // Next week's VUR230 workshops: Wednesday at Elderby, Thursday at the partner campus.
    const workshop = '[aria-label="VUR230 - Workshop"]';
    await (await blockInWindow(t, workshop)).locator(workshop).click();
    await t.waitForText('This event is scheduled in a different timezone.');
    await t.waitForText('Tokyo Partner Campus', { exact: true });
    await t.waitForText('Partner Centre-Studio 4', { exact: true });
  });
});
