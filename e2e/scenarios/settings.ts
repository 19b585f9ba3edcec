/*
 * Drives the settings page in a browser, first signed out and then signed in. The signed-out steps
 * check which sections show and switch the theme, judging it by the colours actually painted. The
 * last step signs in, turns on the timetable export and reads the browser's stored calendars to
 * see that a lecture arrived.
 */
import { browserCalendarStorageKey } from '../../src/platform/calendar/web';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

/** Waits until the bar and the page's surface are both painted in the colour (an rgb() text). */
async function waitForBackground(t: ScenarioPage, colour: string): Promise<void> {
  // Colours are compared as text, so the argument must match the computed form: "rgb(32, 47, 78)"
  // matches, "#202f4e" never would. One matching div is not enough.
  await t.page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).filter(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ).length >= 2,
    colour,
  );
}

// The settings page's bar is the main colour in the light theme and the card colour in the dark.
const lightBar = 'rgb(0, 102, 179)';
const darkBar = 'rgb(32, 47, 78)';

scenario('the settings page switches the theme and the export to the calendar', async (t) => {
  await t.step('signed-out sections', async () => {
    // From the menu, as a student finds it.
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await t.clickLabel('Open navigation menu');
    await t.clickText('Settings', { exact: true });
    await t.waitForText('Build No:');
    await t.waitForText('65', { exact: true });
    await t.waitForRole('radio', 'System');
    // count() does not wait, so the radio awaited above has to prove the sections are drawn first.
    if ((await t.page.getByText('Sync timetable to device calendar').count()) > 0) {
      throw new Error('The export switch is shown while signed out');
    }
  });

  await t.step('dark mode', async () => {
    await t.clickRole('radio', 'Dark mode');
    await waitForBackground(t, darkBar);
  });

  await t.step('light mode', async () => {
    await t.clickRole('radio', 'Light mode');
    await waitForBackground(t, lightBar);
  });

  await t.step('export switched on', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.open('/settings');
    await t.clickLabel('Sync timetable to device calendar');
    // Runs in the page, so the key is passed in; a missing entry just means polling again.
    await t.page.waitForFunction((key) => {
      const text = window.localStorage.getItem(key);
      if (text === null) return false;
      const store = JSON.parse(text) as {
        calendars: { calendar: { name: string }; events: { title: string }[] }[];
      };
      const app = store.calendars.find((c) => c.calendar.name === 'Vuro Timetable');
      return app !== undefined && app.events.some((event) => event.title === 'VUR101 - Lecture');
    }, browserCalendarStorageKey);
  });
});
