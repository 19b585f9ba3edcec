import { isValidTopicName } from './isValidTopicName';
import {
  MessagingError,
  type ForegroundPresentation,
  type MessagingService,
  type PushMessage,
  type PushPermission,
  type PushPermissionRequest,
} from './types';

export type MessagingCall = keyof MessagingService;

/**
 * Messaging in memory: the tests' stand-in, and the browser build's when it runs without the
 * local stack. Like the service it validates topic names, keeps one background handler, and
 * delivers messages to the listeners attached at that moment.
 *
 * Steering: `deliverForeground`, `openFromTray` and `deliverInBackground` play a message as the
 * service would. `failOn` makes a call reject until `heal`; `hold` makes the next calls of a kind
 * wait until `release`, so a test can run two set-ups side by side. Every call is written to
 * `calls`, which a test may share with the local notifications to check the order of a set-up.
 */
export class MemoryMessaging implements MessagingService {
  readonly calls: string[];
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  /** Topics subscribed to, in order, repeats included. */
  readonly topicSubscriptions: string[] = [];
  permissionAnswer: PushPermission = 'authorized';
  token = 'memory-device-token';
  initial: PushMessage | undefined = undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private backgroundRegistrations = 0;
  private readonly failures = new Map<MessagingCall, Error>();
  private readonly held = new Map<MessagingCall, (() => void)[]>();

  constructor(options: { calls?: string[] } = {}) {
    this.calls = options.calls ?? [];
  }

  failOn(call: MessagingCall, error: Error = new MessagingError('failed', `${call} failed`)): void {
    this.failures.set(call, error);
  }

  heal(call?: MessagingCall): void {
    if (call === undefined) this.failures.clear();
    else this.failures.delete(call);
  }

  /** Later calls of `call` wait until `release(call)`; a failure set meanwhile applies then. */
  hold(call: MessagingCall): void {
    if (!this.held.has(call)) this.held.set(call, []);
  }

  release(call: MessagingCall): void {
    const waiting = this.held.get(call) ?? [];
    this.held.delete(call);
    for (const resume of waiting) resume();
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    await this.enter('requestPermission');
    this.permissionRequests.push({ ...request });
    return this.permissionAnswer;
  }

  async deviceToken(): Promise<string> {
    await this.enter('deviceToken');
    return this.token;
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    await this.enter('setForegroundPresentation');
    this.presentations.push({ ...presentation });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.enter('subscribeToTopic');
    if (!isValidTopicName(topic)) {
      throw new MessagingError('invalid-topic', 'The topic name is not one the service accepts.');
    }
    this.topicSubscriptions.push(topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onForegroundMessage');
    return addWrapped(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onMessageOpenedApp');
    return addWrapped(this.opened, listener);
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    await this.enter('initialMessage');
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): () => void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundRegistrations += 1;
    this.backgroundHandler = handler;
    return () => {
      if (this.backgroundHandler === handler) this.backgroundHandler = undefined;
    };
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a message's notification in the tray while the app runs in the background. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is not in the foreground; false when no handler is set. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    const handler = this.backgroundHandler;
    if (handler === undefined) return false;
    await handler(message);
    return true;
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  get openedListenerCount(): number {
    return this.opened.size;
  }

  /** How many times a background handler was registered, replacements included. */
  get backgroundRegistrationCount(): number {
    return this.backgroundRegistrations;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  private async enter(call: MessagingCall): Promise<void> {
    this.calls.push(call);
    const waiting = this.held.get(call);
    if (waiting !== undefined) await new Promise<void>((resume) => waiting.push(resume));
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
  }
}

/** Wrapped, so that one function attached twice is two listeners, as with the service. */
function addWrapped<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void) {
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
