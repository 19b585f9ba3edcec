/*
 * Implements MessagingService on top of the Firebase messaging library. Calls go out through one
 * messaging instance that is obtained on first use and then kept. Messages coming back, whether in
 * the foreground, opened from the tray, at launch or in the background, are converted by
 * `pushMessageOf` before the app sees them. Rejections from the awaited library calls pass through
 * `translate`, so callers can decide by the code of a MessagingError.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { presentPushNotifications } from '../local-notifications/nativePresentation';
import { isValidTopicName } from './isValidTopicName';
import {
  MessagingError,
  type ForegroundPresentation,
  type MessagingService,
  type PushMessage,
  type PushPermission,
  type PushPermissionRequest,
} from './types';

type Messaging = ReturnType<typeof getMessaging>;

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      // A status outside the four above also lands here, so an unfamiliar number counts as an
      // unanswered question and does not throw.
      return 'notDetermined';
  }
}

/** Only string data values are kept: nothing else can name an inbox item. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  // Missing data becomes an empty record, so readers need no check. For example `{ docref: 'a1',
  // extra: {} }` becomes `{ docref: 'a1' }`.
  const data = Object.fromEntries(
    Object.entries(message.data ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification:
      notification === undefined
        ? undefined
        : {
            title: notification.title,
            body: notification.body,
            android:
              notification.android === undefined
                ? undefined
                : { channelId: notification.android.channelId },
          },
  };
}

function translate(error: unknown, what: string): MessagingError {
  // An error that is already translated keeps its code; wrapping it again would turn it into
  // "failed".
  if (error instanceof MessagingError) return error;
  // Anything can be thrown, so the code is read only from a non-null object. A thrown string or
  // null has no code and ends as "failed".
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const unavailable =
    code === 'messaging/unavailable' ||
    code === 'messaging/server-unavailable' ||
    code === 'messaging/network-error' ||
    code === 'messaging/unregistered';
  return new MessagingError(unavailable ? 'unavailable' : 'failed', `Messaging: ${what} failed`, {
    cause: error,
  });
}

/**
 * Async because the library expects a background handler to return a promise.
 */
const noBackgroundWork = async (): Promise<void> => undefined;

/** Push messages through the hosted platform's Cloud Messaging of the default app. */
export class NativeMessaging implements MessagingService {
  private instance: Messaging | undefined;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  // Taken on first use: the default app exists only once start-up has initialised it.
  private get messaging(): Messaging {
    // If `getMessaging` throws, nothing is stored and the next access tries again.
    this.instance ??= getMessaging();
    return this.instance;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    // The instance is read inside the try, so a failure to obtain it is translated too.
    try {
      // Android answers "authorized" here; its runtime permission is the local notifications'.
      const status = await requestPermission(this.messaging, {
        alert: request.alert,
        badge: request.badge,
        sound: request.sound,
        announcement: request.announcement,
        carPlay: request.carPlay,
        criticalAlert: request.criticalAlert,
        provisional: request.provisional,
      });
      return permissionOf(status);
    } catch (error) {
      throw translate(error, 'the permission request');
    }
  }

  async deviceToken(): Promise<string> {
    try {
      // The await is needed: returning the bare promise would let its rejection skip the catch
      // below.
      return await getToken(this.messaging);
    } catch (error) {
      throw translate(error, 'reading the device token');
    }
  }

  /**
   * The library has no run-time call for this: without another notification delegate it reads
   * `messaging_ios_foreground_presentation_options` from firebase.json, and with
   * expo-notifications' delegate that one decides. Both are set to the same answer.
   */
  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    if (Platform.OS === 'ios') presentPushNotifications(presentation);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Checked before the library is called, so a bad name is never sent. "news.today" passes;
    // "news/today" and an empty name are rejected.
    if (!isValidTopicName(topic)) {
      throw new MessagingError('invalid-topic', 'The topic name is not one the service accepts.');
    }
    try {
      await subscribeToTopic(this.messaging, topic);
    } catch (error) {
      throw translate(error, 'subscribing to a topic');
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(pushMessageOf(message)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(pushMessageOf(message)));
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    try {
      const message = await getInitialNotification(this.messaging);
      // The library reports no message as null, while the interface promises undefined.
      return message === null ? undefined : pushMessageOf(message);
    } catch (error) {
      throw translate(error, 'reading the message that started the app');
    }
  }

  /** The library cannot remove a handler, so removing installs one that does nothing. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): () => void {
    this.backgroundHandler = handler;
    setBackgroundMessageHandler(this.messaging, (message) => handler(pushMessageOf(message)));
    return () => {
      // Only the handler still registered may be removed. If A is replaced by B, A's remover
      // returns here and B keeps receiving messages.
      if (this.backgroundHandler !== handler) return;
      this.backgroundHandler = undefined;
      setBackgroundMessageHandler(this.messaging, noBackgroundWork);
    };
  }
}
