/**
 * Push messages from the university's messaging service. The app needs little of it: permission,
 * the broadcast topic, and the messages (received in the foreground, opened from the tray, or
 * handed to a background handler) so that a tap on one can open its inbox item.
 */

/**
 * One push message as the app reads it. Only string data values are kept: the app looks up the
 * inbox item's id under "docref", and a value of any other type is unusable as a document id.
 */
export interface PushMessage {
  /**
   * The service's id of this message, when it gives one. The foreground display derives its
   * notification key from it, so the same message shown twice replaces its own notification.
   */
  readonly messageId: string | undefined;
  readonly data: Readonly<Record<string, string>>;
  /** Absent for data-only messages, which the app never shows itself. */
  readonly notification: PushNotificationPart | undefined;
}

export interface PushNotificationPart {
  readonly title: string | undefined;
  readonly body: string | undefined;
  /**
   * Present only when the message carries an Android part. The app shows a received message itself
   * only then; on iOS the system presents foreground messages (see `setForegroundPresentation`).
   */
  readonly android: { readonly channelId: string | undefined } | undefined;
}

/** What the app asks the user to allow. The broadcast set-up asks for alert, badge and sound only. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/** The set-up does not act on the answer, but it is typed so that a screen could. */
export type PushPermission =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** How the system itself presents a push that arrives while the app is in the foreground (iOS). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * `unavailable`: the service cannot be reached or is not set up on this device (no play services,
 * no network for the token); `invalid-topic`: a topic name outside the service's rule
 * `^[a-zA-Z0-9-_.~%]{1,900}$`; `failed`: anything else the service reports.
 */
export type MessagingErrorCode = 'unavailable' | 'invalid-topic' | 'failed';

export class MessagingError extends Error {
  override readonly name = 'MessagingError';

  constructor(
    readonly code: MessagingErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface MessagingService {
  /** Resolves with the user's answer; a refused permission is an answer, not a failure. */
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;

  /**
   * The device's registration token. The app awaits it only so that registration has happened
   * before it subscribes; the token itself is personal and must never be logged.
   */
  deviceToken(): Promise<string>;

  /** iOS only in effect; elsewhere it resolves without doing anything. */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;

  /** Subscribing twice to the same topic is harmless; the app does so on every sign-in state. */
  subscribeToTopic(topic: string): Promise<void>;

  /**
   * Messages that arrive while the app is in the foreground, from now on. The returned function
   * stops the listener.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;

  /**
   * Messages whose notification the user tapped while the app was running in the background.
   * The returned function stops the listener.
   */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;

  /**
   * The message whose notification started the app, if any; once read it is gone. The app does
   * not open it today (a launch from the tray opens the app normally), but it is part of the
   * service so that this can change without touching the adapters.
   */
  initialMessage(): Promise<PushMessage | undefined>;

  /**
   * Hands messages that arrive while the app is not in the foreground to `handler`. One handler at
   * a time: a later registration replaces the earlier one. The returned function removes the
   * handler if it is still the registered one. The handler may run without any view mounted, so it
   * must not rely on the view tree.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): () => void;
}
