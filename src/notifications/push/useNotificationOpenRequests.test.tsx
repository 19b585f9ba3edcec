/*
 * Mounts the hook in a small home view over a real `MessagingController` with in-memory services,
 * and records each id it opens. The controller lives outside the rendered tree, so it keeps its
 * last state while views are re-rendered, unmounted and replaced. That is what lets the test tell
 * a new request from one already answered.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { setAppLogSink } from '../../core/appLog';
import { HolderProvider } from '../../holders/HolderProvider';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { MemoryLocalNotifications } from '../../platform/local-notifications/memory';
import { MemoryMessaging } from '../../platform/messaging/memory';
import { MessagingController } from './MessagingController';
import { NotificationTapped } from './MessagingEvent';
import {
  notificationRouteRequest,
  useNotificationOpenRequests,
} from './useNotificationOpenRequests';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The label exists only to make a re-render visible; the hook gets the same `open` throughout.
 */
function HomeStandIn({ open, label }: { open: (id: string) => void; label: string }) {
  useNotificationOpenRequests(open);
  return <Text>{label}</Text>;
}

let controller: MessagingController;
beforeEach(() => {
  setAppLogSink(() => {});
  controller = new MessagingController({
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    appInfo: new MemoryAppInfo(),
    crashReporter: new MemoryCrashReporter(),
  });
});
afterEach(() => {
  controller.close();
  setAppLogSink(null);
});

/**
 * Strict mode runs effects a second time on mount in development, so an effect that opened the
 * held item without claiming it would show up as a double call.
 */
const view = (open: (id: string) => void, label = 'home') => (
  <StrictMode>
    <HolderProvider type={MessagingController} value={controller}>
      <HomeStandIn open={open} label={label} />
    </HolderProvider>
  </StrictMode>
);

/**
 * Waits after each payload, so that one tap is handled before the next is added, and does it all
 * inside `act` so that the effects have run when this returns.
 */
async function tap(...payloads: string[]) {
  await act(async () => {
    for (const payload of payloads) {
      controller.add(new NotificationTapped(payload));
      await settle();
    }
  });
}

describe('useNotificationOpenRequests', () => {
  it('opens once per request: two taps open twice, re-renders and remounts open nothing more', async () => {
    const opened: string[] = [];
    const open = (id: string) => opened.push(id);
    const screen = render(view(open));
    expect(opened).toEqual([]);

    await tap('x1');
    await tap('x1');
    expect(opened).toEqual(['x1', 'x1']);

    // A rebuild of the home view (a theme change, say) and a new home view keep the held id shut.
    screen.rerender(view(open, 'home after a theme change'));
    // The second view mounts while the controller still holds the state for `x1`. Nothing opens,
    // because the claim is kept by the controller and not by the view that went away.
    screen.unmount();
    render(view(open));
    await act(settle);
    expect(opened).toEqual(['x1', 'x1']);

    // The new view still answers new requests, and `x2` appears once, so the unmounted view no
    // longer reacts.
    await tap('', 'x2');
    expect(opened).toEqual(['x1', 'x1', 'x2']);
  });

  // The `docID` key has to match the one `NotificationDetailPage` reads from its route arguments.
  it('asks for the detail page of the item', () => {
    const request = notificationRouteRequest('x1');
    expect([request.routeName, request.settings]).toEqual([
      '/notification',
      { name: '/notification', arguments: { docID: 'x1' } },
    ]);
  });
});
