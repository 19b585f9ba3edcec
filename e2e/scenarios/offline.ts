import type { WebSocketRoute } from 'playwright-core';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAsDemoStudent } from './signIn';

/** Lets the page reach the document server until `cut` is called; then it cannot. */
async function cuttableDocumentServer(t: ScenarioPage): Promise<{ cut(): Promise<void> }> {
  const host = new URL(t.stack.documents).host;
  const open: WebSocketRoute[] = [];
  let reachable = true;
  await t.page.routeWebSocket(
    (url) => url.host === host,
    (socket) => {
      if (!reachable) {
        void socket.close();
        return;
      }
      socket.connectToServer();
      open.push(socket);
    },
  );
  return {
    async cut() {
      reachable = false;
      for (const socket of open.splice(0)) await socket.close();
    },
  };
}

// With the document server out of reach, the views keep what they showed; a view that has
// nothing yet (after a reload) waits for its documents rather than call them empty.
scenario('the document server out of reach', async (t) => {
  const server = await cuttableDocumentServer(t);
  await t.step('timetable', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await signInAsDemoStudent(t);
    await t.waitForRole('button', /^Notifications, \d+ unread$/);
    await t.open('/calendar');
    await t.clickRole('button', 'No', { exact: true });
    await t.waitForText('VUR101 - Lecture');
  });
  await t.step('cut: the timetable stays', async () => {
    await server.cut();
    await t.clickRole('button', 'Back');
    await t.waitForRole('button', /^Notifications, \d+ unread$/);
    await t.page.goForward();
    await t.waitForText('VUR101 - Lecture');
  });
  await t.step('reloaded without it: waiting, not empty', async () => {
    await t.page.reload();
    await t.waitForTestId('centred-loading-view');
    if ((await t.page.getByText('No events planned.').count()) !== 0) {
      throw new Error('The timetable says there is nothing planned');
    }
    if ((await t.page.getByText('Sync Timetable to Calendar').count()) !== 0) {
      throw new Error('The export question came without a timetable');
    }
  });
  await t.step('the inbox waits too', async () => {
    await t.open('/notifications');
    await t.waitForTestId('centred-loading-view');
    if ((await t.page.getByText('Notifications not found').count()) !== 0) {
      throw new Error('The inbox says there are no notifications');
    }
  });
});

// The code of a page the first screen does not draw is fetched once the first screen is painted.
// When that fails, opening the page says so, with a way back, and "Refresh" fetches it again.
scenario('a page whose code cannot be fetched offers Refresh', async (t) => {
  let reachable = false;
  await t.page.route(/\/EmergencyPage-[^/]*\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await t.step('the page cannot load', async () => {
    await t.open('/');
    await t.waitForTestId('welcome-view');
    await t.clickText('Emergency', { exact: true });
    await t.waitForText('Failed to connect.');
    await t.waitForRole('button', 'Back');
  });
  await t.step('refreshed', async () => {
    reachable = true;
    await t.clickText('Refresh', { exact: true });
    await t.waitForText('Emergency Services');
    await t.clickRole('button', 'Back');
    await t.waitForTestId('welcome-view');
  });
});
