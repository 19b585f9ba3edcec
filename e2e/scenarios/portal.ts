import type { Frame } from 'playwright-core';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { boxOf } from './layoutChecks';

/** Opens "/get_started" from the welcome page and waits until the portal page's bridge is in place. */
async function openPortal(t: ScenarioPage): Promise<Frame> {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await t.clickTestId('welcome-get-started');
  await t.waitForText('Get Started', { exact: true });
  const deadline = Date.now() + 10_000;
  for (;;) {
    const frame = t.page
      .frames()
      .find((f) => f.url().includes('/app/gsportal/index.cfm?embedded=true'));
    if (frame !== undefined) {
      const ready = await frame
        .evaluate(() => (window as { __vuroMessageBridge?: boolean }).__vuroMessageBridge === true)
        .catch(() => false);
      if (ready) return frame;
    }
    if (Date.now() > deadline) throw new Error('The portal page did not load with its bridge');
    await t.page.waitForTimeout(100);
  }
}

// The portal posts "complete" with a login id: the page closes and the sign-in starts with that
// hint; a message from another origin does nothing.
scenario('the portal page completes and signs in with the login hint', async (t) => {
  let portal: Frame | undefined;
  await t.step('portal open', async () => {
    portal = await openPortal(t);
    // The embedded page fills the page below the bar, less the body's inset.
    const frame = await boxOf(t.page.locator('iframe[title="Embedded page"]'), 'the portal frame');
    const window = t.page.viewportSize();
    if (window === null) throw new Error('The page has no window size');
    if (frame.height < window.height - 56 - 2 * 16 - 2) {
      throw new Error(`The portal frame is ${frame.height} high in a window ${window.height} high`);
    }
  });
  if (portal === undefined) throw new Error('no portal frame');
  const frame = portal;
  await t.step('other origin ignored', async () => {
    await frame.getByRole('button', { name: 'Post from another origin' }).click();
    await frame.getByText('Posted from another origin.').waitFor();
    await t.waitForText('Get Started', { exact: true });
  });
  await t.step('complete', async () => {
    const popupOpened = t.page.context().waitForEvent('page');
    await frame.getByRole('button', { name: 'Finish and sign in' }).click();
    const popup = await popupOpened;
    const username = popup.getByLabel('Username');
    await username.waitFor();
    const hint = await username.inputValue();
    if (hint !== 's1234567') throw new Error(`The sign-in started with the hint "${hint}"`);
    await t.waitForTextGone('Get Started', { exact: true });
    await popup.getByLabel('Password').fill('vuro-student-demo');
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await t.waitForTestId('home-dashboard');
  });
});
