import type { NotificationBannerSource } from './WebNotificationBanner';
import {
  LocalNotificationsError,
  type LocalNotification,
  type LocalNotificationsService,
  type LocalNotificationsSettings,
} from './types';

type TapCallback = (payload: string | undefined) => void;

/** More would cover the page; the oldest gives way, as in a phone's heads-up stack. */
const maxBanners = 3;

/**
 * Local notifications of the browser build: a notification is shown as a banner over the page
 * (`WebNotificationBanner`, which the composition root mounts) until the user taps or dismisses
 * it; a tap goes to the tap callback with the notification's payload. A banner serves the
 * browser scenarios better than the browser's Notification API, which needs a permission prompt
 * and shows nothing in headless Chromium. There are no channels: no Android part.
 */
export class WebLocalNotifications implements LocalNotificationsService, NotificationBannerSource {
  readonly android = undefined;
  private onTap: TapCallback | undefined;
  private initialized = false;
  private shown: readonly LocalNotification[] = [];
  private readonly listeners = new Set<() => void>();

  async initialize(_settings: LocalNotificationsSettings, onTap: TapCallback): Promise<() => void> {
    this.initialized = true;
    const installed: TapCallback = (payload) => onTap(payload);
    this.onTap = installed;
    return () => {
      if (this.onTap === installed) this.onTap = undefined;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.initialized) {
      throw new LocalNotificationsError('unavailable', 'Local notifications are not initialised.');
    }
    // The same key replaces its banner and brings it to the front.
    const others = this.shown.filter((entry) => entry.key !== notification.key);
    this.update([...others, { ...notification }].slice(-maxBanners));
  }

  /** The banners on display, oldest first; the same array until they change. */
  readonly banners = (): readonly LocalNotification[] => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly tap = (key: string): void => {
    const notification = this.shown.find((entry) => entry.key === key);
    if (notification === undefined) return;
    this.dismiss(key);
    this.onTap?.(notification.payload);
  };

  readonly dismiss = (key: string): void => {
    const remaining = this.shown.filter((entry) => entry.key !== key);
    if (remaining.length !== this.shown.length) this.update(remaining);
  };

  private update(next: readonly LocalNotification[]): void {
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
