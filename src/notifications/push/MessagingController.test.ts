/*
 * Drives the push controller with in-memory platform services and checks what it asks of the
 * device, what it shows and which inbox items it publishes. `setup` gives both notification
 * services one call list, so order can be asserted across them. Input goes in as events, simulated
 * deliveries and taps; results come out in the services' records, in `opened` or in
 * `holderErrors`. The controller works asynchronously, so `settle` is awaited between an input and
 * the checks on its effects. A sign-in run has to finish first, because it attaches the listeners
 * and the tap callback.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { AuthState } from '../../core/auth/AuthState';
import { setHolderErrorSink } from '../../holders/HolderErrorSink';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import type { OsName } from '../../platform/app-info/types';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import {
  MemoryLocalNotifications,
  type LocalNotificationsCall,
} from '../../platform/local-notifications/memory';
import { MemoryMessaging, type MessagingCall } from '../../platform/messaging/memory';
import type { PushMessage } from '../../platform/messaging/types';
import { broadcastChannelSpec } from './broadcastChannelSpec';
import { MessagingController } from './MessagingController';
import { NotificationTapped, PushUserChanged } from './MessagingEvent';

/**
 * A zero-delay timer fires only after the pending promise callbacks have drained, so a chain of
 * awaits on settled promises runs to its end before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The set-up looks only at whether `user` is null, so the particular ids make no difference to
 * these tests.
 */
const signedIn = () =>
  new AuthState(
    new MemoryAuth({ user: { uid: 'platform-1', providerUid: 's1234567' } }).currentUser(),
    false,
  );
const signedOut = () => new AuthState(null, false);

/**
 * By default the message has a notification with an Android part. That part is an object even
 * though its `channelId` is undefined, and the controller tests only for the object, so such a
 * push is shown. `android: false` drops the part alone, `notification: false` leaves a data-only
 * message.
 */
function push(
  data: Record<string, string>,
  options: { messageId?: string; android?: boolean; notification?: boolean } = {},
): PushMessage {
  return {
    messageId: options.messageId,
    data,
    notification:
      options.notification === false
        ? undefined
        : {
            title: 'Library hours',
            body: 'Open until midnight.',
            android: options.android === false ? undefined : { channelId: undefined },
          },
  };
}

const controllers: MessagingController[] = [];
let holderErrors: unknown[];
// The sink reads the variable when an error arrives, so an error lands in the list of the test
// running at that moment.
beforeEach(() => {
  holderErrors = [];
  setHolderErrorSink((error) => holderErrors.push(error));
});
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the controllers, so a later test does not
  // close them again. The sink is removed only afterwards, so it is still in place for errors
  // raised while closing.
  for (const controller of controllers.splice(0)) controller.close();
  setHolderErrorSink(null);
});
// Keeps the controllers' log lines off the console; after the hooks above, so that this holds
// while they close too.
captureAppLog();

function setup(options: { os?: OsName; android?: boolean } = {}) {
  const calls: string[] = [];
  const messaging = new MemoryMessaging({ calls });
  // The Android part follows the system unless a test sets it: with no options it is present, with
  // `os: 'web'` it is absent, which is why the web run has no permission or channel steps of
  // Android's.
  const localNotifications = new MemoryLocalNotifications({
    android: options.android ?? (options.os ?? 'android') === 'android',
    calls,
  });
  const crashReporter = new MemoryCrashReporter();
  const controller = new MessagingController({
    messaging,
    localNotifications,
    appInfo: new MemoryAppInfo({ osName: options.os ?? 'android' }),
    crashReporter,
  });
  controllers.push(controller);
  const opened: (string | undefined)[] = [];
  // Tests that expect an empty list rely on a subscription not replaying the initial state, whose
  // id is undefined.
  controller.subscribe((state) => opened.push(state.notificationId));
  // The events are all queued before the single `settle`, so `signIn(3)` makes overlapping runs,
  // while separate awaited calls make runs that follow one another.
  const signIn = async (times = 1) => {
    for (let i = 0; i < times; i += 1) controller.add(new PushUserChanged(signedIn()));
    await settle();
  };
  return { calls, messaging, localNotifications, crashReporter, controller, opened, signIn };
}

/**
 * Arguments are evaluated left to right, so the single `push` call in `attachListenersOnce` fixes
 * this order.
 */
const listenerSteps = ['onForegroundMessage', 'setBackgroundMessageHandler', 'onMessageOpenedApp'];

describe('setUpPushOnLogin', () => {
  // The lists follow the three branches of the set-up: android and web take the app's own display,
  // ios the system's, and macos falls to the default, which asks for no device token.
  it.each<[OsName, string[]]>([
    [
      'android',
      [
        'requestPermission',
        'initialize',
        'android.requestPermission',
        'android.listChannels',
        'android.createChannel',
        'deviceToken',
        'subscribeToTopic',
        ...listenerSteps,
      ],
    ],
    [
      'ios',
      [
        'requestPermission',
        'deviceToken',
        'setForegroundPresentation',
        'subscribeToTopic',
        ...listenerSteps,
      ],
    ],
    // The browser build shows foreground pushes in the page, so it sets up the app's own display.
    [
      'web',
      ['requestPermission', 'initialize', 'deviceToken', 'subscribeToTopic', ...listenerSteps],
    ],
    ['macos', ['requestPermission', 'subscribeToTopic', ...listenerSteps]],
  ])('runs the steps for %s in order', async (os, steps) => {
    const { calls, messaging, localNotifications, signIn } = setup({ os });
    await signIn();
    // The topic subscription is not awaited, yet its place is fixed: it is called synchronously
    // just before the listeners are attached.
    expect(calls).toEqual(steps);
    expect(messaging.topicSubscriptions).toEqual(['vurobroadcast']);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    if (os === 'ios')
      expect(messaging.presentations).toEqual([{ alert: true, badge: true, sound: true }]);
    if (steps.includes('initialize')) {
      expect(localNotifications.initializations).toEqual([
        { androidDefaultIcon: 'drawable/ic_notification' },
      ]);
    }
  });

  it('does nothing for a state without a user', async () => {
    const { calls, controller } = setup();
    controller.add(new PushUserChanged(signedOut()));
    await settle();
    expect(calls).toEqual([]);
  });

  it('repeats the device steps for every state with a user but attaches the listeners once', async () => {
    const { messaging, localNotifications, opened, signIn } = setup();
    await signIn(3);
    expect(messaging.permissionRequests).toHaveLength(3);
    expect(messaging.topicSubscriptions).toEqual([
      'vurobroadcast',
      'vurobroadcast',
      'vurobroadcast',
    ]);
    expect(messaging.foregroundListenerCount).toBe(1);
    expect(messaging.openedListenerCount).toBe(1);
    expect(messaging.backgroundRegistrationCount).toBe(1);

    // One delivery must lead to one shown notification and one opened item; a listener attached by
    // each of the three runs would have tripled both.
    messaging.deliverForeground(push({ docref: 'x1' }, { messageId: 'm1' }));
    messaging.openFromTray(push({ docref: 'x2' }));
    await settle();
    expect(localNotifications.showLog).toHaveLength(1);
    expect(opened).toEqual(['x2']);
  });

  // These are the awaited steps of the Android path. The topic subscription is missing because its
  // failure does not end a run.
  it.each<['messaging', MessagingCall] | ['local', LocalNotificationsCall]>([
    ['messaging', 'requestPermission'],
    ['local', 'initialize'],
    ['local', 'android.requestPermission'],
    ['local', 'android.listChannels'],
    ['local', 'android.createChannel'],
    ['messaging', 'deviceToken'],
  ])('ends a run at a failing %s %s; a later run attaches the listeners', async (...failing) => {
    const { messaging, localNotifications, signIn } = setup();
    if (failing[0] === 'messaging') messaging.failOn(failing[1]);
    else localNotifications.failOn(failing[1]);
    await signIn();
    // The rejected run reaches the holder's error sink once, and the steps after the failure,
    // topic and listeners, are never reached.
    expect(holderErrors).toHaveLength(1);
    expect(messaging.topicSubscriptions).toEqual([]);
    expect(messaging.foregroundListenerCount).toBe(0);
    expect(messaging.hasBackgroundHandler).toBe(false);

    messaging.heal();
    localNotifications.heal();
    // The failed run left `listenersAttached` false, so this one starts from the permission again
    // and does the attaching.
    await signIn();
    expect(messaging.topicSubscriptions).toEqual(['vurobroadcast']);
    expect(messaging.foregroundListenerCount).toBe(1);
    expect(messaging.openedListenerCount).toBe(1);
    expect(messaging.backgroundRegistrationCount).toBe(1);
  });

  it('attaches the listeners once for two runs side by side', async () => {
    const { messaging, signIn } = setup();
    // Holding the token parks both runs past the channel step but before the listeners. Once
    // released, both subscribe to the topic, but the first sets the flag and the second returns
    // early.
    messaging.hold('deviceToken');
    await signIn(2);
    expect(messaging.foregroundListenerCount).toBe(0);
    messaging.release('deviceToken');
    await settle();
    expect(messaging.topicSubscriptions).toHaveLength(2);
    expect(messaging.foregroundListenerCount).toBe(1);
    expect(messaging.openedListenerCount).toBe(1);
    expect(messaging.backgroundRegistrationCount).toBe(1);
  });

  it('creates the broadcast channel once for a burst of states and leaves it to the user after', async () => {
    const { localNotifications, signIn } = setup();
    const android = localNotifications.android;
    if (android === undefined) throw new Error('an Android set-up has the Android part');
    // Sign-in sends several states at once; their runs overlap.
    await signIn(3);
    // The three runs share one check through `channelEnsuring`. If each listed the channels for
    // itself, all could find none and create it.
    expect(android.createdChannels).toEqual([broadcastChannelSpec]);
    // The user silenced the channel; the next sign-in states must leave it so.
    android.channels.set(broadcastChannelSpec.id, { ...broadcastChannelSpec, sound: false });
    // The earlier check is over, so these runs list the channels afresh, find the id and return
    // before `createChannel`, which keeps the changed sound setting.
    await signIn(2);
    expect(android.createdChannels).toHaveLength(1);
    expect(android.channels.get(broadcastChannelSpec.id)?.sound).toBe(false);
  });

  it('subscribes to the topic also when the user refused notifications', async () => {
    const { messaging, localNotifications, signIn } = setup();
    messaging.permissionAnswer = 'denied';
    // The check only narrows the optional Android part; the default set-up has one. The set-up
    // ignores both answers, so refusing them changes no later step.
    if (localNotifications.android !== undefined)
      localNotifications.android.permissionAnswer = false;
    await signIn();
    expect(messaging.topicSubscriptions).toEqual(['vurobroadcast']);
  });

  it('reports a failed topic subscription without holding up the listeners', async () => {
    const { messaging, crashReporter, signIn } = setup();
    messaging.failOn('subscribeToTopic');
    await signIn();
    expect(crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'push: subscribing to the broadcast topic failed',
    ]);
    // The failure goes to the crash reporter through the subscription's own catch, so the holder
    // never sees a rejected run.
    expect(holderErrors).toEqual([]);
    expect(messaging.foregroundListenerCount).toBe(1);
  });
});

describe('foreground messages', () => {
  // An undefined expectation means nothing may be shown. A message without an inbox item is still
  // displayed; it just has nothing to open.
  it.each<[string, PushMessage, { title: string; payload: string } | undefined]>([
    ['with an inbox item', push({ docref: 'x1' }), { title: 'Library hours', payload: 'x1' }],
    ['without an inbox item', push({ other: 'y' }), { title: 'Library hours', payload: '' }],
    [
      'without an Android part (iOS shows it)',
      push({ docref: 'x1' }, { android: false }),
      undefined,
    ],
    ['data only', push({ docref: 'x1' }, { notification: false }), undefined],
  ])('shows a message %s as the part and payload say', async (_name, message, expected) => {
    const { messaging, localNotifications, signIn } = setup();
    await signIn();
    messaging.deliverForeground(message);
    await settle();
    const shown = [...localNotifications.shown.values()];
    if (expected === undefined) {
      expect(shown).toEqual([]);
      return;
    }
    expect(shown).toEqual([
      expect.objectContaining({
        ...expected,
        body: 'Open until midnight.',
        androidChannelId: 'vuro_channel',
      }),
    ]);
  });

  it('replaces the notification of a message shown again, and keeps those of other messages', async () => {
    const { messaging, localNotifications, signIn } = setup();
    await signIn();
    for (const message of [
      push({ docref: 'a' }, { messageId: 'm1' }),
      push({ docref: 'a' }, { messageId: 'm1' }),
      push({ docref: 'a' }, { messageId: 'm2' }),
      push({ docref: 'b' }),
      push({ docref: 'b' }),
      push({ docref: 'c' }),
    ]) {
      messaging.deliverForeground(message);
    }
    await settle();
    expect(localNotifications.showLog).toHaveLength(6);
    // Six shows leave four keys: `push:m1` (twice), `push:m2`, one content key for the two equal
    // "b" messages, and another for "c". The differing message id keeps m1 and m2 apart although
    // their content is the same.
    expect(localNotifications.shown.size).toBe(4);
  });
});

describe('opening an inbox item', () => {
  it('publishes one state per tap, two for two taps on the same item', async () => {
    const { messaging, localNotifications, opened, signIn } = setup();
    await signIn();
    messaging.deliverForeground(push({ docref: 'x1' }, { messageId: 'm1' }));
    await settle();
    // The key is the one `notificationKeyOf` builds, `push:` and the message id, so the test taps
    // exactly the notification shown above.
    localNotifications.tap('push:m1');
    await settle();
    expect(opened).toEqual(['x1']);

    messaging.deliverForeground(push({ docref: 'x1' }, { messageId: 'm2' }));
    await settle();
    localNotifications.tap('push:m2');
    await settle();
    // Each tap emits a new state object, so an equal id must not make the second publication
    // disappear.
    expect(opened).toEqual(['x1', 'x1']);
  });

  it('opens nothing for a tap without a payload or on a notification without an inbox item', async () => {
    const { messaging, localNotifications, opened, signIn } = setup();
    await signIn();
    messaging.deliverForeground(push({}, { messageId: 'm1' }));
    await settle();
    localNotifications.tap('push:m1');
    // The undefined payload is dropped in `handleTap` before any event is queued, whereas the tap
    // above gets as far as `open` and is refused there.
    localNotifications.tapForeign(undefined);
    await settle();
    expect(opened).toEqual([]);
  });

  it('publishes the id of a push opened from the tray, and nothing for one without it', async () => {
    const { messaging, opened, signIn } = setup();
    await signIn();
    messaging.openFromTray(push({ docref: 'x1' }));
    // Here `title` is a data key, not the notification's title, so no `docref` is found and
    // `openFromMessage` stops.
    messaging.openFromTray(push({ title: 'no item' }));
    await settle();
    expect(opened).toEqual(['x1']);
  });

  it('never opens a message handed to the background handler', async () => {
    const { messaging, opened, signIn } = setup();
    await signIn();
    expect(await messaging.deliverInBackground(push({ docref: 'x1' }))).toBe(true);
    await settle();
    expect(opened).toEqual([]);
    expect(holderErrors).toEqual([]);
  });

  // The limit counts UTF-8 bytes, not characters: 750 two-byte letters make exactly 1,500 and
  // pass, 751 make 1,502 and fail. The reserved form needs at least four characters, so `__`
  // passes and `____` does not.
  it.each<[string, boolean, string]>([
    ['a plain id', true, 'x1'],
    ['underscores that are no reserved form', true, '_x_'],
    ['two underscores', true, '__'],
    ['1,500 bytes', true, 'a'.repeat(1500)],
    ['1,500 bytes of two-byte letters', true, 'é'.repeat(750)],
    ['the empty text', false, ''],
    ['a path', false, 'items/x1'],
    ['a leading slash', false, '/x1'],
    ['"."', false, '.'],
    ['".."', false, '..'],
    ['the reserved form', false, '__x__'],
    ['the shortest reserved form', false, '____'],
    ['1,501 bytes', false, 'a'.repeat(1501)],
    ['1,502 bytes of two-byte letters', false, 'é'.repeat(751)],
  ])('%s as an id opens: %p', async (_name, opens, id) => {
    const { messaging, localNotifications, opened, controller, signIn } = setup();
    await signIn();
    // The id takes three routes, a tray opening, a tap event and a tap on a shown notification, so
    // a valid one is published three times. All of them meet in `open`, where the check sits.
    messaging.openFromTray(push({ docref: id }));
    controller.add(new NotificationTapped(id));
    // The notification is shown even for an invalid id, since the payload is checked only on the
    // tap.
    messaging.deliverForeground(push({ docref: id }, { messageId: 'm1' }));
    await settle();
    localNotifications.tap('push:m1');
    await settle();
    expect(opened).toEqual(opens ? [id, id, id] : []);
  });

  it('hands each request to one claim only', async () => {
    const { messaging, controller, signIn } = setup();
    await signIn();
    expect(controller.claimOpenRequest(controller.state)).toBeUndefined();
    messaging.openFromTray(push({ docref: 'x1' }));
    await settle();
    // Claims are remembered by object identity, so both calls must receive this same state;
    // another state with the id `x1` could be claimed anew.
    const state = controller.state;
    expect(controller.claimOpenRequest(state)).toBe('x1');
    expect(controller.claimOpenRequest(state)).toBeUndefined();
  });
});

it('stops every listener and the tap callback when it closes', async () => {
  const { messaging, localNotifications, controller, signIn } = setup();
  await signIn();
  // Nothing is awaited before the checks, so closing has to detach synchronously. The hook after
  // the test closes this controller a second time, which must do no harm.
  controller.close();
  expect(messaging.foregroundListenerCount).toBe(0);
  expect(messaging.openedListenerCount).toBe(0);
  expect(messaging.hasBackgroundHandler).toBe(false);
  expect(localNotifications.hasTapCallback).toBe(false);
});
