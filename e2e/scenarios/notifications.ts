import { sendLocalBroadcast } from '../../local/push/sendLocalBroadcast';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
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
    await t.waitForLabel('WelcomeView');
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
