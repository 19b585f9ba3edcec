/**
 * Notifications the app shows itself: on Android a push that arrives while the app is open is not
 * shown by the system, so the app shows it on its own channel and learns of taps on it.
 */

/** Android channel importance, highest first. The broadcast channel uses `max`. */
export type AndroidChannelImportance = 'max' | 'high' | 'default' | 'low' | 'min' | 'none';

/**
 * An Android notification channel. Once created, Android owns a channel's settings (the user may
 * change them), so the app creates its channel only when the id is not there yet.
 */
export interface AndroidChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: AndroidChannelImportance;
  readonly showBadge: boolean;
  /** The default notification sound when true; silent when false. */
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** What the app needs to know of an existing channel: that its id is taken. */
export interface AndroidChannelInfo {
  readonly id: string;
  readonly name: string | undefined;
}

/** Android settings of the service, used when it is initialised. */
export interface LocalNotificationsSettings {
  /** Resource name of the small icon, e.g. "drawable/ic_notification". */
  readonly androidDefaultIcon: string;
}

export interface LocalNotification {
  /**
   * Showing a notification with the key of one already shown replaces it, so one received message
   * shown twice is still one notification.
   */
  readonly key: string;
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The Android channel to show it on; ignored where there are no channels. */
  readonly androidChannelId: string;
  /**
   * Handed back unchanged to the tap callback. The app stores an inbox item's id here; a
   * notification without one carries the empty text, which is what a tap then reports.
   */
  readonly payload: string;
}

/**
 * `permission-denied`: showing while the user has not allowed notifications; `unavailable`: the
 * service is not set up (not initialised) or not present on this platform; `failed`: anything else.
 */
export type LocalNotificationsErrorCode = 'permission-denied' | 'unavailable' | 'failed';

export class LocalNotificationsError extends Error {
  override readonly name = 'LocalNotificationsError';

  constructor(
    readonly code: LocalNotificationsErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The parts that exist only on Android. */
export interface AndroidLocalNotifications {
  /** Android 13 and later ask the user; earlier versions answer true at once. */
  requestPermission(): Promise<boolean>;
  listChannels(): Promise<readonly AndroidChannelInfo[]>;
  /** Creating a channel whose id exists updates only what Android lets an app change. */
  createChannel(channel: AndroidChannelSpec): Promise<void>;
}

export interface LocalNotificationsService {
  /**
   * Sets the service up and installs the tap callback, which receives the tapped notification's
   * payload (undefined when the notification had none, e.g. one the app did not make). The app
   * initialises again on every sign-in state, so the latest callback replaces any earlier one
   * rather than adding to it: one tap is reported once. The returned function removes the callback
   * if it is still the installed one.
   */
  initialize(
    settings: LocalNotificationsSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<() => void>;

  /** Present only where the platform has the Android-specific part; the app checks for it. */
  readonly android: AndroidLocalNotifications | undefined;

  show(notification: LocalNotification): Promise<void>;
}
