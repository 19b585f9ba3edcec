import { appLog } from '../../core/appLog';
import type { AuthState } from '../../core/auth/AuthState';
import { reportNonFatal } from '../../core/reportNonFatal';
import { Holder, type Emit } from '../../holders/Holder';
import type { AppInfoService, OsName } from '../../platform/app-info/types';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import type {
  AndroidLocalNotifications,
  LocalNotificationsService,
} from '../../platform/local-notifications/types';
import type { MessagingService, PushMessage } from '../../platform/messaging/types';
import { isValidDocumentId } from '../../platform/documents/isValidDocumentId';
import {
  broadcastChannelSpec,
  broadcastPermissionRequest,
  broadcastTopic,
  foregroundPresentation,
  localNotificationsSettings,
} from './broadcastChannelSpec';
import {
  BackgroundMessageReceived,
  ForegroundMessageReceived,
  MessageOpenedApp,
  NotificationTapped,
  PushUserChanged,
  type MessagingEvent,
} from './MessagingEvent';
import { OpenNotificationState } from './OpenNotificationState';

export interface MessagingControllerServices {
  readonly messaging: MessagingService;
  readonly localNotifications: LocalNotificationsService;
  readonly appInfo: AppInfoService;
  readonly crashReporter: CrashReporterService;
}

/** The data key under which a push names its inbox item. */
export const docrefKey = 'docref';

/**
 * Who shows a push that arrives while the app is in the foreground: the system (iOS, once told
 * to), the app on its own channel (Android), or nobody.
 */
type ForegroundDisplay = 'system' | 'app' | 'none';

function foregroundDisplayOf(os: OsName): ForegroundDisplay {
  switch (os) {
    case 'ios':
      return 'system';
    // The browser build stands in for a phone whose app shows foreground pushes itself: its
    // adapters show them as an in-page banner and report taps as Android's do.
    case 'android':
    case 'web':
      return 'app';
    default:
      return 'none';
  }
}

/**
 * Prepares the device for the university's broadcasts once a user is signed in, shows the ones
 * that arrive while the app is open, and publishes the inbox item a tap asks to open.
 *
 * The set-up runs again for every auth state with a user (several arrive at each sign-in): the
 * permission, notification and token steps repeat, while the message listeners and the background
 * handler are attached once per holder. Nothing is undone at sign-out.
 *
 * An id that reaches a publication is always one valid document id: ids come from outside (a
 * push's data, a notification's payload) and later become a path segment of a receipt write.
 */
export class MessagingController extends Holder<MessagingEvent, OpenNotificationState> {
  private listenersAttached = false;
  private readonly detachers: (() => void)[] = [];
  private removeTapCallback: (() => void) | undefined;
  /** The channel check under way, shared by the runs that reach it meanwhile. */
  private channelEnsuring: Promise<void> | undefined;
  private readonly claimed = new WeakSet<OpenNotificationState>();

  constructor(private readonly services: MessagingControllerServices) {
    super(new OpenNotificationState(undefined));
    this.on(PushUserChanged, (event) => this.setUpPushOnLogin(event.state));
    this.on(NotificationTapped, (event, emit) => this.open(event.payload, emit));
    this.on(ForegroundMessageReceived, (event) => this.showForegroundNotification(event.message));
    // A message handed to the background handler has not been tapped: the system tray shows it,
    // and only a tap on it (which arrives as MessageOpenedApp) opens its item.
    this.on(BackgroundMessageReceived, () => undefined);
    this.on(MessageOpenedApp, (event, emit) => this.openFromMessage(event.message, emit));
  }

  /**
   * The id a state asks to open, the first time it is asked for that state, and undefined after
   * that and for a state without an id. The home view opens through this, so that a re-render or
   * a remount never opens the same request twice, while two taps (two states) open twice.
   */
  claimOpenRequest(state: OpenNotificationState): string | undefined {
    if (state.notificationId === undefined || this.claimed.has(state)) return undefined;
    this.claimed.add(state);
    return state.notificationId;
  }

  /** Handed to the local-notifications service: a tap on one of the app's own notifications. */
  private readonly handleTap = (payload: string | undefined): void => {
    if (payload !== undefined) this.add(new NotificationTapped(payload));
  };

  /** Handed to the messaging service. It may run without any view mounted; it only queues. */
  private readonly handleBackgroundMessage = async (message: PushMessage): Promise<void> => {
    this.add(new BackgroundMessageReceived(message));
  };

  protected override onClose(): void {
    this.removeTapCallback?.();
    this.removeTapCallback = undefined;
    for (const detach of this.detachers.splice(0)) detach();
  }

  /**
   * A failing awaited step ends this run there (the holder reports it); the next state with a
   * user starts again from the permission.
   */
  private async setUpPushOnLogin(state: AuthState): Promise<void> {
    if (state.user === null) return;
    const { messaging, localNotifications, appInfo } = this.services;
    // The answer is not examined: with a refusal the system simply shows nothing.
    await messaging.requestPermission(broadcastPermissionRequest);
    switch (foregroundDisplayOf(appInfo.osName())) {
      case 'system':
        await messaging.deviceToken();
        await messaging.setForegroundPresentation(foregroundPresentation);
        break;
      case 'app': {
        const remove = await localNotifications.initialize(
          localNotificationsSettings,
          this.handleTap,
        );
        this.keepTapCallbackRemover(remove);
        const android = localNotifications.android;
        if (android !== undefined) {
          await android.requestPermission();
          await this.ensureBroadcastChannelOnce(android);
        }
        await messaging.deviceToken();
        break;
      }
      case 'none':
        break;
    }
    // Closed while a step was awaited: the holder's services are no longer its to use.
    if (this.closed) return;
    this.subscribeToBroadcastTopic();
    this.attachListenersOnce();
  }

  /**
   * Sign-in sends several user states in a burst, and their runs would all list the channels
   * before any of them created it: the runs that arrive while a check is under way wait for that
   * one instead (and fail with it). A later run checks again.
   */
  private ensureBroadcastChannelOnce(android: AndroidLocalNotifications): Promise<void> {
    if (this.channelEnsuring === undefined) {
      const ensuring = ensureBroadcastChannel(android).finally(() => {
        if (this.channelEnsuring === ensuring) this.channelEnsuring = undefined;
      });
      this.channelEnsuring = ensuring;
    }
    return this.channelEnsuring;
  }

  private keepTapCallbackRemover(remove: () => void): void {
    if (this.closed) {
      // Closed while the initialisation was under way: nothing may call back into this holder.
      remove();
      return;
    }
    this.removeTapCallback = remove;
  }

  /** Not awaited: a failed subscription is reported, never shown, and the next run tries again. */
  private subscribeToBroadcastTopic(): void {
    const { messaging, crashReporter } = this.services;
    const failed = (error: unknown) =>
      reportNonFatal(crashReporter, error, 'push: subscribing to the broadcast topic failed');
    try {
      messaging.subscribeToTopic(broadcastTopic).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Checked and set with nothing awaited in between, after the run's awaits: a run that failed
   * earlier leaves the listeners to a later one, and of two runs side by side only the first to
   * get here attaches.
   */
  private attachListenersOnce(): void {
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    const { messaging } = this.services;
    this.detachers.push(
      messaging.onForegroundMessage((message) => this.add(new ForegroundMessageReceived(message))),
      messaging.setBackgroundMessageHandler(this.handleBackgroundMessage),
      messaging.onMessageOpenedApp((message) => this.add(new MessageOpenedApp(message))),
    );
  }

  private async showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    // Without an Android part the system presents the message (iOS), or it is data only.
    if (part === undefined || part.android === undefined) return;
    await this.services.localNotifications.show({
      key: notificationKeyOf(message),
      title: part.title,
      body: part.body,
      androidChannelId: broadcastChannelSpec.id,
      // Checked when it is tapped, as every id is, not here.
      payload: docrefOf(message) ?? '',
    });
  }

  private openFromMessage(message: PushMessage, emit: Emit<OpenNotificationState>): void {
    const docref = docrefOf(message);
    if (docref !== undefined) this.open(docref, emit);
  }

  private open(id: string, emit: Emit<OpenNotificationState>): void {
    if (!isValidDocumentId(id)) {
      // The id itself stays out of the log: it is outside input of any length and content.
      appLog('Push: the notification names no valid inbox item; nothing opens');
      return;
    }
    emit(new OpenNotificationState(id));
  }
}

/** Android owns a channel once it exists (the user may have changed it), so it is made only once. */
async function ensureBroadcastChannel(android: AndroidLocalNotifications): Promise<void> {
  const channels = await android.listChannels();
  if (channels.some((channel) => channel.id === broadcastChannelSpec.id)) return;
  await android.createChannel(broadcastChannelSpec);
}

function docrefOf(message: PushMessage): string | undefined {
  return Object.hasOwn(message.data, docrefKey) ? message.data[docrefKey] : undefined;
}

/**
 * The same for the same received message, so showing it again replaces its notification, and
 * different between messages. The service's message id does that; a message without one is
 * keyed by its content.
 */
export function notificationKeyOf(message: PushMessage): string {
  if (message.messageId !== undefined && message.messageId !== '') {
    return `push:${message.messageId}`;
  }
  const part = message.notification;
  const data = Object.keys(message.data)
    .sort()
    .map((key) => [key, message.data[key]]);
  return `push-content:${fnv1a(JSON.stringify([part?.title ?? null, part?.body ?? null, data]))}`;
}

/** 32-bit FNV-1a over UTF-16 code units, as 8 hex digits. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
