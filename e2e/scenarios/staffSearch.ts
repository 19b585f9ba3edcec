import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { expectClickable } from './layoutChecks';
import { signInAsDemoStudent } from './signIn';

async function typeInStaffSearch(t: ScenarioPage, text: string): Promise<void> {
  // On the web the home page below shows My Study too: the page on top is the last one.
  const field = t.page.getByTestId('staff-search-entry').last().getByTestId('search-field-input');
  await field.click();
  await field.pressSequentially(text);
}

// The staff directory against the local backend: suggestions while typing (the search cards
// suggest on the wide device classes), results with their count, and a contact's e-mail and
// telephone links.
const wide = { viewport: { width: 1100, height: 900 }, device: 'web' } as const;

scenario('staff search with suggestions, results and a contact', async (t) => {
  await t.step('signed in on My Study', async () => {
    await t.open('/', wide);
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.open('/course', wide);
    await t.waitForTestId('staff-search-entry');
  });
  await t.step('suggestions', async () => {
    await typeInStaffSearch(t, 'Marrow');
    await t.waitForTestId('suggestion-row-4');
    // The layer stands over the library card below the bar: every row takes its own clicks.
    for (let row = 0; row <= 4; row += 1) {
      await expectClickable(t.page.getByTestId(`suggestion-row-${row}`), `suggestion row ${row}`);
    }
  });
  await t.step('results', async () => {
    await t.page.keyboard.press('Enter');
    await t.waitForTestId('search-result-count');
    const count = (await t.page.getByTestId('search-result-count').textContent()) ?? '';
    if (!/^\d+ results?$/.test(count.trim())) throw new Error(`The count reads "${count}"`);
    await t.waitForText('Una Marrowley');
  });
  await t.step('contact links', async () => {
    // The contact's e-mail address and telephone numbers are links (mailto: and tel:).
    const pressable = t.page.locator('[role="link"], [role="button"]');
    await pressable
      .filter({ hasText: /@vuro\.edu\.au/ })
      .first()
      .waitFor();
    await pressable
      .filter({ hasText: /^03 \d{4} \d{4}$/ })
      .first()
      .waitFor();
  });
});

// Signed out, the client sends no token: the call fails before it leaves and the page says so.
scenario('staff search signed out fails without a token', async (t) => {
  await t.open('/course');
  await t.waitForTestId('staff-search-entry');
  await typeInStaffSearch(t, 'Marrow');
  await t.page.keyboard.press('Enter');
  await t.waitForText('An error occurred. Please try again later.');
});
