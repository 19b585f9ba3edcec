import {
  LocalNotificationsError,
  type AndroidChannelInfo,
  type AndroidChannelSpec,
  type AndroidLocalNotifications,
  type LocalNotification,
  type LocalNotificationsService,
  type LocalNotificationsSettings,
} from './types';

export type LocalNotificationsCall =
  | 'initialize'
  | 'show'
  | 'android.requestPermission'
  | 'android.listChannels'
  | 'android.createChannel';

type TapCallback = (payload: string | undefined) => void;

/** Failures, holds and the call log, shared by the service and its Android part. */
class Steering {
  readonly failures = new Map<LocalNotificationsCall, Error>();
  readonly held = new Map<LocalNotificationsCall, (() => void)[]>();

  constructor(readonly calls: string[]) {}

  async enter(call: LocalNotificationsCall): Promise<void> {
    this.calls.push(call);
    const waiting = this.held.get(call);
    if (waiting !== undefined) await new Promise<void>((resume) => waiting.push(resume));
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
  }
}

/** The Android part in memory: channels by id, and the runtime permission's answer. */
export class MemoryAndroidLocalNotifications implements AndroidLocalNotifications {
  permissionAnswer = true;
  readonly channels = new Map<string, AndroidChannelSpec>();
  /** Every channel creation, in order, repeats included. */
  readonly createdChannels: AndroidChannelSpec[] = [];

  constructor(private readonly steering: Steering) {}

  async requestPermission(): Promise<boolean> {
    await this.steering.enter('android.requestPermission');
    return this.permissionAnswer;
  }

  async listChannels(): Promise<readonly AndroidChannelInfo[]> {
    await this.steering.enter('android.listChannels');
    return [...this.channels.values()].map(({ id, name }) => ({ id, name }));
  }

  async createChannel(channel: AndroidChannelSpec): Promise<void> {
    await this.steering.enter('android.createChannel');
    this.createdChannels.push({ ...channel });
    // Android keeps the user's settings of an existing channel; only its name and description follow.
    const existing = this.channels.get(channel.id);
    this.channels.set(
      channel.id,
      existing === undefined
        ? { ...channel }
        : { ...existing, name: channel.name, description: channel.description },
    );
  }
}

/**
 * Local notifications in memory. Like the service, showing with the key of a shown notification
 * replaces it, the latest tap callback replaces an earlier one, and showing before the service is
 * initialised fails with "unavailable". `tap(key)` plays the user's tap on a shown notification.
 *
 * `android: false` leaves the Android part out (iOS, the browser). `failOn`/`heal` and
 * `hold`/`release` steer the calls as in `MemoryMessaging`; `calls` may be shared with it.
 */
export class MemoryLocalNotifications implements LocalNotificationsService {
  readonly android: MemoryAndroidLocalNotifications | undefined;
  readonly initializations: LocalNotificationsSettings[] = [];
  /** The notifications on display, by key. */
  readonly shown = new Map<string, LocalNotification>();
  /** Every show, in order, replacements included. */
  readonly showLog: LocalNotification[] = [];
  private onTap: TapCallback | undefined;
  private readonly steering: Steering;

  constructor(options: { android?: boolean; calls?: string[] } = {}) {
    this.steering = new Steering(options.calls ?? []);
    this.android =
      options.android === false ? undefined : new MemoryAndroidLocalNotifications(this.steering);
  }

  get calls(): string[] {
    return this.steering.calls;
  }

  get hasTapCallback(): boolean {
    return this.onTap !== undefined;
  }

  failOn(call: LocalNotificationsCall, error?: Error): void {
    this.steering.failures.set(
      call,
      error ?? new LocalNotificationsError('failed', `${call} failed`),
    );
  }

  heal(call?: LocalNotificationsCall): void {
    if (call === undefined) this.steering.failures.clear();
    else this.steering.failures.delete(call);
  }

  hold(call: LocalNotificationsCall): void {
    if (!this.steering.held.has(call)) this.steering.held.set(call, []);
  }

  release(call: LocalNotificationsCall): void {
    const waiting = this.steering.held.get(call) ?? [];
    this.steering.held.delete(call);
    for (const resume of waiting) resume();
  }

  async initialize(settings: LocalNotificationsSettings, onTap: TapCallback): Promise<() => void> {
    await this.steering.enter('initialize');
    this.initializations.push({ ...settings });
    // Wrapped, so that a callback installed twice is removed only by its latest remover.
    const installed: TapCallback = (payload) => onTap(payload);
    this.onTap = installed;
    return () => {
      if (this.onTap === installed) this.onTap = undefined;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.steering.enter('show');
    if (this.initializations.length === 0) {
      throw new LocalNotificationsError('unavailable', 'Local notifications are not initialised.');
    }
    this.showLog.push({ ...notification });
    this.shown.delete(notification.key);
    this.shown.set(notification.key, { ...notification });
  }

  /**
   * The user taps the shown notification with `key`: it leaves the display and its payload goes
   * to the tap callback. False when no such notification is shown.
   */
  tap(key: string): boolean {
    const notification = this.shown.get(key);
    if (notification === undefined) return false;
    this.shown.delete(key);
    this.onTap?.(notification.payload);
    return true;
  }

  /** A tap on a notification the app did not make (another app's, a system one). */
  tapForeign(payload: string | undefined = undefined): void {
    this.onTap?.(payload);
  }
}
