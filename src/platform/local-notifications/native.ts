import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  getNotificationChannelsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { isPushRequest, presentOwnNotifications } from './nativePresentation';
import {
  LocalNotificationsError,
  type AndroidChannelImportance,
  type AndroidChannelInfo,
  type AndroidChannelSpec,
  type AndroidLocalNotifications,
  type LocalNotification,
  type LocalNotificationsService,
  type LocalNotificationsSettings,
} from './types';

/** Where the payload travels in a notification's data; a push of the service never carries it. */
const payloadKey = 'vuroPayload';

/**
 * The library numbers its importances its own way (its MAX is 7); the app's names follow
 * Android's levels, so they are mapped by meaning.
 */
const importanceOf: Record<AndroidChannelImportance, AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
  none: AndroidImportance.NONE,
};

function translate(error: unknown, what: string): LocalNotificationsError {
  if (error instanceof LocalNotificationsError) return error;
  return new LocalNotificationsError('failed', `Local notifications: ${what} failed`, {
    cause: error,
  });
}

class NativeAndroidLocalNotifications implements AndroidLocalNotifications {
  // Android 13 and later ask the user; before that the library answers "granted" at once.
  async requestPermission(): Promise<boolean> {
    try {
      return (await requestPermissionsAsync()).granted;
    } catch (error) {
      throw translate(error, 'the permission request');
    }
  }

  async listChannels(): Promise<readonly AndroidChannelInfo[]> {
    try {
      const channels = await getNotificationChannelsAsync();
      return channels.map((channel) => ({ id: channel.id, name: channel.name ?? undefined }));
    } catch (error) {
      throw translate(error, 'listing the channels');
    }
  }

  async createChannel(channel: AndroidChannelSpec): Promise<void> {
    try {
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importanceOf[channel.importance],
        showBadge: channel.showBadge,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        vibrationPattern: null,
        enableLights: channel.lights,
      });
    } catch (error) {
      throw translate(error, 'creating a channel');
    }
  }
}

type TapCallback = (payload: string | undefined) => void;

/**
 * Local notifications through expo-notifications. The small icon is not a run-time setting of
 * the library: it comes from the app's config (the expo-notifications plugin's `icon`), so the
 * settings' icon is only checked to be given.
 */
export class NativeLocalNotifications implements LocalNotificationsService {
  readonly android: AndroidLocalNotifications | undefined =
    Platform.OS === 'android' ? new NativeAndroidLocalNotifications() : undefined;
  private onTap: TapCallback | undefined;
  private subscription: ReturnType<typeof addNotificationResponseReceivedListener> | undefined;

  async initialize(settings: LocalNotificationsSettings, onTap: TapCallback): Promise<() => void> {
    if (settings.androidDefaultIcon === '') {
      throw new LocalNotificationsError('failed', 'Local notifications need a small icon.');
    }
    presentOwnNotifications();
    const installed: TapCallback = (payload) => onTap(payload);
    this.onTap = installed;
    this.subscription ??= addNotificationResponseReceivedListener((response) =>
      this.handleResponse(response),
    );
    return () => {
      if (this.onTap !== installed) return;
      this.onTap = undefined;
      this.subscription?.remove();
      this.subscription = undefined;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    try {
      await scheduleNotificationAsync({
        identifier: notification.key,
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { [payloadKey]: notification.payload },
          priority: AndroidNotificationPriority.DEFAULT,
        },
        trigger: this.android === undefined ? null : { channelId: notification.androidChannelId },
      });
    } catch (error) {
      throw translate(error, 'showing a notification');
    }
  }

  private handleResponse(response: NotificationResponse): void {
    if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    const request = response.notification.request;
    // A tapped push is the messaging service's to report (as a message that opened the app).
    if (isPushRequest(request)) return;
    const payload: unknown = request.content.data?.[payloadKey];
    this.onTap?.(typeof payload === 'string' ? payload : undefined);
  }
}
