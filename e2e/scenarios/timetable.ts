import type { Locator } from 'playwright-core';
import { browserCalendarStorageKey } from '../../src/platform/calendar/web';
import { scenarioTimeZone, type ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

// The local stack lays the demo student's semester around the week it starts in, so today always
// falls in a teaching week. Every Monday has the VUR101 lecture from 09:00 to 11:00 at Elderby.

async function openTimetable(t: ScenarioPage, answer: 'Yes' | 'No'): Promise<void> {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await signInAsDemoStudent(t);
  await t.open('/calendar');
  await t.waitForText('Sync Timetable to Calendar');
  await t.clickRole('button', answer, { exact: true });
  await t.waitForTextGone('Sync Timetable to Calendar');
}

/** Signed in on a desktop, the timetable open and the export question answered "No". */
async function openDesktopTimetable(t: ScenarioPage): Promise<void> {
  await t.open('/', { device: 'desktop', viewport: 'desktop' });
  await t.waitForTestId('welcome-view');
  await signInAsDemoStudent(t);
  await t.open('/calendar', { device: 'desktop' });
  await t.clickRole('button', 'No', { exact: true });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element has no box');
  return found;
}

function near(actual: number, expected: number, what: string): void {
  if (Math.abs(actual - expected) > 1) {
    throw new Error(`${what}: ${actual.toFixed(1)}, expected ${expected.toFixed(1)}`);
  }
}

/**
 * The scroll position of the grid of the page in the window; with `to`, scrolls it there first
 * (as a user would) and waits for it to stand there.
 */
async function shownGridScroll(t: ScenarioPage, to?: number): Promise<number> {
  const found = await t.page.waitForFunction((target) => {
    for (const grid of Array.from(
      document.querySelectorAll('[data-testid="timetable-grid-scroll"]'),
    )) {
      const at = grid.getBoundingClientRect();
      if (at.x < 0 || at.x >= window.innerWidth) continue;
      if (target === undefined) return grid.scrollTop;
      if (Math.abs(grid.scrollTop - target) <= 1) return grid.scrollTop;
      grid.scrollTop = target;
      return undefined;
    }
    return undefined;
  }, to);
  return (await found.jsonValue()) as number;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/** The boxes of the block labelled `label` and of its event layer, on the page in the window. */
async function lectureInWindow(
  t: ScenarioPage,
  label: string,
): Promise<{ block: Rect; layer: Rect }> {
  const found = await t.page.waitForFunction((title) => {
    const rect = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, height: r.height };
    };
    for (const layer of Array.from(
      document.querySelectorAll('[data-testid="timetable-event-layer"]'),
    )) {
      const at = layer.getBoundingClientRect();
      if (at.x < 0 || at.x >= window.innerWidth) continue;
      for (const block of Array.from(layer.querySelectorAll('[data-testid="timetable-block"]'))) {
        if (block.querySelector(`[aria-label="${title}"]`) !== null) {
          return { block: rect(block), layer: rect(layer) };
        }
      }
    }
    return undefined;
  }, label);
  return (await found.jsonValue()) as { block: Rect; layer: Rect };
}

/** Today's short weekday and day of the month where the browser stands. */
function todayParts(): { weekday: string; day: string } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: scenarioTimeZone,
    weekday: 'short',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { weekday: part('weekday'), day: part('day') };
}

scenario(
  'the timetable opens at today in the schedule view, then shows days and weeks',
  async (t) => {
    await t.step('schedule at today', async () => {
      await openTimetable(t, 'No');
      const list = await t.waitForTestId('timetable-schedule');
      const today = await t.waitForTestId('schedule-today');
      const { weekday, day } = todayParts();
      await today.getByText(weekday, { exact: true }).waitFor();
      await today.getByText(day, { exact: true }).first().waitFor();
      // Today's row (or its month title just above it) stands at the top of the list.
      const offset = (await box(today)).y - (await box(list)).y;
      if (offset < 0 || offset > 120) throw new Error(`Today's row is ${offset} px into the list`);
    });

    await t.step('day view', async () => {
      await t.clickLabel('Timetable view');
      await t.clickText('Day', { exact: true });
      await t.waitForTestId('timetable-day-pager');
      await t.waitForTestId('day-label-today');
    });

    await t.step('week view with the Monday lecture', async () => {
      await t.clickLabel('Timetable view');
      await t.clickText('Week', { exact: true });
      await t.waitForTestId('timetable-week-pager');
      // The pager also builds the pages beside the shown one (with the same week), and builds
      // more of them as it settles: measure, in one go, the layer that stands in the window.
      const { block, layer } = await lectureInWindow(t, 'VUR101 - Lecture');
      // 09:00 is 549 px down the 1,464 px day, plus the block's 1.5 px inset; two hours are 119 px.
      near(block.y - layer.y, 550.5, 'top of the lecture');
      near(block.height, 119, 'height of the lecture');
      // Monday is the first column, one pixel in.
      near(block.x - layer.x, 1, 'left of the lecture');
    });
  },
);

scenario('answering "Yes" copies the timetable into the browser\'s calendar store', async (t) => {
  await openTimetable(t, 'Yes');
  await t.step('app calendar written', async () => {
    const handle = await t.page.waitForFunction((key) => {
      const text = window.localStorage.getItem(key);
      if (text === null) return undefined;
      const store = JSON.parse(text) as {
        calendars: { calendar: { name: string; colour: number }; events: { title: string }[] }[];
      };
      const app = store.calendars.find((c) => c.calendar.name === 'Vuro Timetable');
      // The semester's classes and exams, all written.
      return app !== undefined && app.events.length >= 140 ? app : undefined;
    }, browserCalendarStorageKey);
    const app = (await handle.jsonValue()) as {
      calendar: { colour: number };
      events: { title: string }[];
    };
    if (app.calendar.colour !== 0xff0066b3) throw new Error(`Colour ${app.calendar.colour}`);
    if (!app.events.some((event) => event.title === 'VUR101 - Lecture')) {
      throw new Error('No VUR101 lecture in the app calendar');
    }
  });
});

scenario(
  'on a desktop the width picks the week or the day view, without a view menu',
  async (t) => {
    await openDesktopTimetable(t);
    await t.step('week view at 1280 px', async () => {
      await t.waitForTestId('timetable-week-pager');
      await t.waitForLabel('Next week');
      if ((await t.page.getByLabel('Timetable view').count()) > 0) {
        throw new Error('A view menu on the desktop');
      }
    });
    await t.step('the next week keeps the time of day in view', async () => {
      await shownGridScroll(t, 800);
      await t.clickLabel('Next week');
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="day-label-today"]').length === 0,
      );
      const top = await shownGridScroll(t);
      if (Math.abs(top - 800) > 1) throw new Error(`The next week's grid stands at ${top}`);
    });
    await t.step('day view at 700 px', async () => {
      await t.resize({ width: 700, height: 800 });
      await t.waitForTestId('timetable-day-pager');
      await t.clickLabel('Next day');
      await t.waitForLabel('Previous day');
    });
  },
);

// The week view's blocks show only whole lines, their titles ending in an ellipsis where they are
// too long; the date picker runs its weeks from Monday, as the grid does, and rings today.
scenario(
  'the week view shows whole lines in its blocks, and the picker weeks from Monday',
  async (t) => {
    await openDesktopTimetable(t);
    await t.step('week view', async () => {
      await t.waitForTestId('timetable-week-pager');
      await t.waitForTestId('timetable-block');
      await shownGridScroll(t, 700);
      const cut = await t.page.evaluate(() => {
        const found: string[] = [];
        for (const layer of Array.from(
          document.querySelectorAll('[data-testid="timetable-event-layer"]'),
        )) {
          const at = layer.getBoundingClientRect();
          if (at.x < 0 || at.x >= window.innerWidth) continue;
          for (const block of Array.from(
            layer.querySelectorAll('[data-testid="timetable-block"]'),
          )) {
            const edge = block.getBoundingClientRect();
            for (const text of Array.from(block.querySelectorAll('[dir="auto"]'))) {
              const box = text.getBoundingClientRect();
              if (box.bottom > edge.bottom + 0.5) found.push(String(text.textContent));
            }
          }
        }
        return found;
      });
      if (cut.length > 0)
        throw new Error(`Texts cut at the bottom of their blocks: ${cut.join('; ')}`);
    });
    await t.step('date picker', async () => {
      await t.clickTestId('timetable-date-picker');
      const dialog = await t.waitForTestId('date-picker-dialog');
      await dialog.getByTestId('date-picker-today').waitFor();
      // Faded in all the way before the picture is taken.
      await t.page.waitForFunction(() => {
        for (
          let node = document.querySelector('[data-testid="date-picker-dialog"]');
          node !== null;
          node = node.parentElement
        ) {
          if (Number(getComputedStyle(node).opacity) < 1) return false;
        }
        return true;
      });
      const initials = await dialog.getByText(/^[MTWFS]$/).allTextContents();
      if (initials.join('') !== 'MTWTFSS') throw new Error(`The weeks run ${initials.join('')}`);
    });
  },
);
