import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

/** Waits until the address shows `expected` (path and query). */
async function addressIs(t: ScenarioPage, expected: string): Promise<void> {
  await t.page.waitForURL((url) => url.pathname + url.search === expected, { timeout: 10_000 });
}

const inbox = 'Library opening hours extended';

// The browser's address follows the open page: Back closes it, Forward opens it again, Reload
// reopens the page of the address, and an address no page has shows home as "/".
scenario('Back, Forward and Reload follow the pages', async (t) => {
  await t.step('a page opened', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.clickRole('button', /^Notifications/);
    await t.waitForText(inbox);
    await addressIs(t, '/notifications');
  });
  await t.step('back', async () => {
    await t.page.goBack();
    await t.waitForTestId('home-dashboard');
    await t.waitForTextGone(inbox);
    await addressIs(t, '/');
  });
  await t.step('forward', async () => {
    await t.page.goForward();
    await t.waitForText(inbox);
    await addressIs(t, '/notifications');
  });
  await t.step('reload', async () => {
    await t.page.reload();
    await t.waitForText(inbox);
    await addressIs(t, '/notifications');
    // The page's own back control closes it, and takes its address along.
    await t.clickRole('button', 'Back');
    await t.waitForTestId('home-dashboard');
    await addressIs(t, '/');
  });
  await t.step('unknown address', async () => {
    await t.open('/no/such/page');
    await t.waitForTestId('home-dashboard');
    await addressIs(t, '/');
  });
});

// On the wide layouts the address keeps the device class it was loaded with, so a reload keeps
// the layout; the drawer and dialogs do not change the address.
scenario('the address keeps ?device= and ignores the drawer', async (t) => {
  await t.step('my study at 640 px', async () => {
    await t.open('/course', { viewport: { width: 640, height: 844 }, device: 'web' });
    await t.waitForTestId('staff-search-entry');
    await addressIs(t, '/course?device=web');
  });
  await t.step('drawer open', async () => {
    await t.clickLabel('Open navigation menu');
    await t.waitForText('Campus Map');
    await addressIs(t, '/course?device=web');
  });
  await t.step('back home', async () => {
    await t.clickTestId('drawer-barrier');
    await t.waitForTextGone('Campus Map');
    await t.page.goBack();
    await t.waitForTestId('welcome-view');
    await addressIs(t, '/?device=web');
  });
});
