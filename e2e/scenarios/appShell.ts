import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

// Start-up runs to the end and the gate shows a first-time visitor the welcome page inside the
// home page's frame, at phone size.
scenario('the root gate at phone size', async (t) => {
  await t.step('welcome', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await t.waitForText('Already have an account? Log In');
    await t.waitForLabel('Open navigation menu');
  });
});

// A fixed route opened by URL arrives as the launch link: its page opens on top of the home
// page, and its back control returns to the home page.
scenario('a fixed route opened by URL', async (t) => {
  await t.step('support page', async () => {
    await t.open('/support');
    await t.waitForTestId('support-view');
    await t.waitForText('Student Centre', { exact: true });
  });
  await t.step('back home', async () => {
    await t.clickRole('button', 'Back');
    await t.waitForTestId('welcome-view');
  });
});

// Signed in at 900 px, the wide layout puts the 260 px menu column beside the content; no drawer
// button. At 640 px (below the 652 threshold) the column gives way to the drawer, which opens
// with the menu and closes again onto the page.
scenario('the wide layout: menu column at 900 px, drawer at 640 px', async (t) => {
  await t.step('column at 900', async () => {
    await t.open('/', { viewport: { width: 900, height: 844 }, device: 'web' });
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.waitForTestId('menu-column');
    await t.waitForText('Campus Map');
    if ((await t.page.getByLabel('Open navigation menu').count()) !== 0) {
      throw new Error('A drawer button is shown beside the menu column');
    }
    const box = await t.page.getByTestId('menu-column').boundingBox();
    if (box === null || Math.round(box.width) !== 260) {
      throw new Error(`The menu column is ${box?.width} wide, not 260`);
    }
  });
  await t.step('drawer at 640', async () => {
    await t.resize({ width: 640, height: 844 });
    await t.waitForLabel('Open navigation menu');
    if ((await t.page.getByTestId('menu-column').count()) !== 0) {
      throw new Error('The menu column is shown at 640 px');
    }
  });
  await t.step('drawer open', async () => {
    await t.clickLabel('Open navigation menu');
    await t.waitForText('Campus Map');
  });
  await t.step('drawer closed', async () => {
    await t.clickTestId('drawer-barrier');
    await t.waitForTextGone('Campus Map');
    await t.waitForTestId('home-dashboard');
  });
});
