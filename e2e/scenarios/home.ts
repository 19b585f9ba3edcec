import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { boxOf } from './layoutChecks';
import { signInAs, signInAsDemoStudent } from './signIn';

const desktop = { viewport: 'desktop', device: 'web' } as const;

/** Waits until the phone drawer has slid in all the way, so that clicks and pictures are steady. */
async function openDrawer(t: ScenarioPage): Promise<void> {
  await t.clickLabel('Open navigation menu');
  await t.page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="menu-panel"]');
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 0.5;
  });
}

// A browser that has never run the app shows the onboarding pages after the first sign-in; once
// finished they never come back, not even after a reload.
scenario('the onboarding pages once per browser', async (t) => {
  await t.step('first sign-in', async () => {
    await t.open('/', { onboarded: false });
    await t.waitForTestId('welcome-view');
    await signInAs(t, 's1234567', 'vuro-student-demo', 'welcome-pages');
    await t.waitForText('Welcome to Vuro');
    await t.waitForText('Skip introduction', { exact: true });
  });
  await t.step('last page', async () => {
    // The browser build reports a screen reader, so the pages have their "Next" button.
    for (const title of [
      'Get your Timetable',
      'Know your University',
      'Get to your Subjects',
      'Your Safety and Support',
    ]) {
      await t.clickText('Next', { exact: true });
      await t.waitForText(title);
    }
    await t.waitForText("OK, LET'S DO IT!", { exact: true });
    await t.waitForText('Your Safety and Support');
  });
  await t.step('finished', async () => {
    await t.clickText("OK, LET'S DO IT!", { exact: true });
    await t.waitForTestId('home-dashboard');
  });
  await t.step('reloaded', async () => {
    await t.page.reload();
    await t.waitForTestId('home-dashboard');
    if ((await t.page.getByTestId('welcome-pages').count()) !== 0) {
      throw new Error('The onboarding pages came back after a reload');
    }
  });
});

// The signed-in home: what is up next, and the exams card that opens the exam list.
scenario('the home dashboard at phone size', async (t) => {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await t.screenshot('welcome-phone');
  await t.step('home', async () => {
    await signInAsDemoStudent(t);
    await t.waitForText("What's up next?");
    await t.waitForTestId('upcoming-entry');
    await t.waitForText('View my exam timetable');
  });
  await t.step('my exams', async () => {
    await t.clickText('View my exam timetable');
    await t.waitForText('My Exams');
    await t.waitForTestId('event-detail-card');
  });
});

scenario('the home dashboard at desktop size', async (t) => {
  await t.open('/', desktop);
  await t.waitForTestId('welcome-view');
  await t.waitForTestId('store-badges');
  await t.screenshot('welcome-desktop');
  await t.step('home', async () => {
    await signInAsDemoStudent(t);
    await t.waitForText("What's up next?");
    await t.waitForTestId('my-study');
    await t.waitForTestId('uni-life-view');
  });
});

// The welcome picture covers a window wider than the picture itself, in the phone layout (which
// the browser build shows unless asked for another) and in the wide one.
scenario('the welcome picture fills a wide window in either layout', async (t) => {
  const window = { width: 1920, height: 1080 };
  for (const device of [undefined, 'web'] as const) {
    await t.open('/', { viewport: window, device });
    await t.waitForTestId('welcome-view');
    const picture = await boxOf(t.page.getByTestId('welcome-view'), 'the welcome picture');
    if (Math.abs(picture.x) > 0.5 || Math.abs(picture.width - window.width) > 0.5) {
      throw new Error(
        `The welcome picture (${device ?? 'phone'} layout) spans ${Math.round(picture.x)} to ` +
          `${Math.round(picture.x + picture.width)} of a window ${window.width} wide`,
      );
    }
  }
});

// Every entry of the phone menu that opens a page of the app opens it.
scenario('the phone menu opens its pages', async (t) => {
  await t.open('/');
  await signInAsDemoStudent(t);
  await t.step('menu', async () => {
    await openDrawer(t);
    await t.waitForTestId('profile-avatar-button');
  });
  const pages: [string, string][] = [
    ['My Study', 'My Study'],
    ['UNI Life', 'Student Association'],
    ['Support', 'Student Centre'],
    ['Settings', 'Settings'],
    ['Emergency', 'Emergency Services'],
    ['Timetable', 'Would you like to sync your timetable to your device calendar?'],
  ];
  for (const [entry, shows] of pages) {
    await openDrawer(t).catch(() => undefined);
    await t.page.getByTestId('menu-panel').getByText(entry, { exact: true }).click();
    await t.waitForText(shows, { exact: true });
    if (entry === 'Timetable') await t.clickText('No', { exact: true });
    await t.clickRole('button', 'Back');
    await t.waitForTestId('home-dashboard');
  }
});

// The wide menu column: its entries open their pages; My Study comes back to the home page.
scenario('the wide menu column opens its pages', async (t) => {
  await t.open('/', desktop);
  await signInAsDemoStudent(t);
  const column = t.page.getByTestId('wide-menu-column');
  await column.getByRole('button', { name: 'Support', exact: true }).click();
  await t.waitForText('Student Centre', { exact: true });
  await t.screenshot('support-desktop');
  await column.getByRole('button', { name: 'My Study', exact: true }).click();
  await t.waitForTestId('home-dashboard');
  await column.getByRole('button', { name: 'Timetable', exact: true }).click();
  await t.waitForTestId('timetable-week-pager');
});

// The information pages at both sizes, and the dialler numbers of the emergency page.
scenario('the information pages', async (t) => {
  for (const [size, options] of [
    ['phone', {}],
    ['desktop', desktop],
  ] as const) {
    await t.open('/emergency', options);
    await t.waitForText('Emergency Services');
    const targets = await t.page
      .locator('[data-testid^="emergency-contact "]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    const phones = targets.filter((id) => id?.includes('tel:') && !id.endsWith('-hover-box'));
    if (phones.length !== 3 || phones[0] !== 'emergency-contact tel:000') {
      throw new Error(`The emergency numbers are ${targets.join(', ')}`);
    }
    await t.waitForLabel('Call , Triple 0 ');
    await t.screenshot(`emergency-${size}`);
    await t.open('/uni_life', options);
    await t.waitForText('Parking and Permits');
    await t.screenshot(`uni-life-${size}`);
    await t.open('/support', options);
    // Wide layouts ask for a sign-in first; the desktop picture is taken signed in, elsewhere.
    if (size === 'phone') await t.waitForText('Student Centre');
    else await t.waitForTestId('welcome-view');
    await t.screenshot(`support-${size}`);
  }
});
