import { sendLocalBroadcast } from '../../local/push/sendLocalBroadcast';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { boxOf, expectInside } from './layoutChecks';
import { signInAsDemoStudent } from './signIn';

/** The unread count the bell announces ("Notifications, 3 unread"; 0 without a count). */
async function unreadCount(t: ScenarioPage): Promise<number> {
  const label =
    (await t.page
      .getByRole('button', { name: /^Notifications/ })
      .first()
      .getAttribute('aria-label')) ?? '';
  const match = /(\d+) unread/.exec(label);
  return match === null ? 0 : Number(match[1]);
}

async function waitForUnread(t: ScenarioPage, expected: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let count = await unreadCount(t);
  while (count !== expected) {
    if (Date.now() > deadline) throw new Error(`The bell shows ${count} unread, not ${expected}`);
    await t.page.waitForTimeout(100);
    count = await unreadCount(t);
  }
}

// A broadcast sent from the stack's tool arrives while the student is signed in: the bell count
// rises, the push shows as a banner, and opening it shows the message, records the receipt in
// the server's data and lowers the count again.
scenario('a broadcast arrives, opens from its banner and is recorded as read', async (t) => {
  let before = 0;
  await t.step('signed in', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    // The seeded messages are unread: the count shows once the inbox has loaded.
    await t.waitForRole('button', /^Notifications, \d+ unread$/);
    before = await unreadCount(t);
  });

  const title = 'Library closes early';
  const broadcast = { title, bodyHtml: '<p>The library closes at <b>5 pm</b> today.</p>' };
  // The push reaches only a page whose push set-up has finished; each try adds an inbox item.
  let sent = await sendLocalBroadcast(t.stack, broadcast);
  let sends = 1;
  while (sent.delivered === 0 && sends < 20) {
    await t.page.waitForTimeout(250);
    sent = await sendLocalBroadcast(t.stack, broadcast);
    sends += 1;
  }
  if (sent.delivered === 0) throw new Error('The push never reached the page');

  await t.step('bell and banner', async () => {
    await waitForUnread(t, before + sends);
    await t.waitForLabel(`Open notification ${title}`);
  });
  await t.step('detail', async () => {
    await t.clickLabel(`Open notification ${title}`);
    await t.waitForText('5 pm');
  });
  await t.step('read', async () => {
    const documents = t.stack.documents.replace(/^ws/, 'http');
    const path = `admin/documents/userpref/s1234567/readreceipts/${encodeURIComponent(sent.id)}`;
    const receipt = await fetch(new URL(path, documents), {
      headers: { authorization: `Bearer ${t.stack.adminSecret}` },
    });
    if (!receipt.ok) throw new Error(`No receipt for ${sent.id}: HTTP ${receipt.status}`);
    await t.clickRole('button', 'Back');
    await waitForUnread(t, before + sends - 1);
  });
});

// The bell on a phone: the unread badge stands at the corner of the button, beside the bell's top
// right, and leaves most of the bell in view.
scenario('the phone bell shows its unread badge beside the bell', async (t) => {
  await t.step('signed in', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.waitForRole('button', /^Notifications, \d+ unread$/);
  });
  const bell = await boxOf(t.page.getByTestId('icon-line-59679').first(), 'the bell');
  const badge = await boxOf(t.page.getByTestId('icon-button-badge').first(), 'the badge');
  const overlap =
    Math.max(0, Math.min(bell.x + bell.width, badge.x + badge.width) - Math.max(bell.x, badge.x)) *
    Math.max(0, Math.min(bell.y + bell.height, badge.y + badge.height) - Math.max(bell.y, badge.y));
  if (overlap > (bell.width * bell.height) / 3) {
    throw new Error(
      `The badge covers ${Math.round(overlap)} px² of the bell's ${bell.width * bell.height}`,
    );
  }
});

// On the wide layouts the inbox is the "Notifications" home tab: a 320 wide panel whose rows end
// their titles and previews in an ellipsis and keep their times in view.
scenario('the notifications panel of the wide layout keeps its rows inside it', async (t) => {
  await t.step('signed in', async () => {
    await t.open('/', { viewport: 'desktop', device: 'desktop' });
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
  });
  const panel = t.page.getByTestId('home-tab-panel-notifications');
  await t.step('panel open', async () => {
    await t.clickRole('button', 'Notifications', { exact: true });
    await panel.waitFor();
    // Sent with the panel open: its banner would stand over the tab's button.
    await sendLocalBroadcast(t.stack, {
      title: 'Graduation ceremonies for the autumn semester are now open for registration',
      bodyHtml:
        '<p>Register by the end of the month to take part in the ceremony of your college.</p>',
    });
    await panel.getByText(/Graduation ceremonies/).waitFor();
  });
  const texts = panel.locator('[dir="auto"]');
  for (let index = 0; index < (await texts.count()); index += 1) {
    await expectInside(texts.nth(index), panel, `text ${index} of the panel`);
  }
});
