import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';

/** Signs the demo student in through the local issuer's login page in its popup. */
export async function signInAsDemoStudent(t: ScenarioPage): Promise<void> {
  await signInAs(t, 's1234567', 'vuro-student-demo');
}

/** Signs an account of local/data/accounts.json in, as `signInAsDemoStudent` does. */
export async function signInAs(
  t: ScenarioPage,
  username: string,
  password: string,
  landing = 'home-dashboard',
): Promise<void> {
  const popupOpened = t.page.context().waitForEvent('page');
  await t.clickText('Already have an account? Log In');
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(username);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await t.waitForTestId(landing);
}

// The demo student signs in with the single sign-on, sees the signed-in gate, and signs out
// through "Log Out" in the drawer.
scenario('sign in and out with the single sign-on', async (t) => {
  await t.step('signed out', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
  });
  await t.step('signed in', async () => {
    await signInAsDemoStudent(t);
    await t.waitForLabel('Notifications');
  });
  await t.step('drawer', async () => {
    await t.clickLabel('Open navigation menu');
    const drawer = t.page.getByTestId('menu-panel');
    await drawer.getByText('Log Out').waitFor();
    // Slid in all the way before the picture is taken.
    await t.page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="menu-panel"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 0.5;
    });
    // Every text of the drawer in the app's font, tiles and rows alike.
    const families = await drawer
      .locator('[dir="auto"]')
      .evaluateAll((texts) =>
        texts
          .filter((text) => text.closest('[data-testid^="icon-"]') === null)
          .map((text) => String(text.textContent) + ': ' + getComputedStyle(text).fontFamily),
      );
    const other = families.filter((line) => !/: "?OpenSans/.test(line));
    if (other.length > 0) throw new Error(`Texts in another font: ${other.join('; ')}`);
  });
  await t.step('log out', async () => {
    await t.clickText('Log Out');
    await t.waitForTestId('welcome-view');
  });
});

// Sign-in without a reachable issuer: the network dialog, which "Ok" closes, leaving the page.
scenario('the network dialog closes with "Ok" and leaves the page', async (t) => {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await t.page.context().route('**/.well-known/openid-configuration', (route) => route.abort());
  await t.step('network dialog', async () => {
    await t.clickText('Already have an account? Log In');
    await t.waitForText('Network Error');
    await t.waitForText('Please check your internet connection.');
  });
  await t.step('closed', async () => {
    await t.clickText('Ok', { exact: true });
    await t.waitForTextGone('Network Error');
    await t.waitForTestId('welcome-view');
  });
});

// A reload while the issuer cannot be reached keeps the student signed in: the session's ID token
// is still within its lifetime and is checked with the issuer's keys kept from the sign-in.
scenario('a reload without the issuer keeps the student signed in', async (t) => {
  await t.step('signed in', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
  });
  await t.step('reloaded without the issuer', async () => {
    const issuer = new URL(t.stack.sso).origin;
    await t.page.context().route(
      (url) => url.origin === issuer,
      (route) => route.abort(),
    );
    await t.page.reload();
    await t.waitForTestId('home-dashboard');
    await t.waitForLabel(/^Notifications/);
  });
});
