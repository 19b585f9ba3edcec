/*
 * Records analytics calls in two arrays and a field instead of sending them. The service methods
 * share one path: `throwIfFailing` looks for a failure set for that call, and only when there is
 * none is the data stored. Because these methods are async, an error thrown inside them reaches
 * the caller as a rejected promise, not as an exception at the call.
 */
import type { AnalyticsParams, AnalyticsService, ScreenView } from './types';

export type AnalyticsCall = keyof AnalyticsService;

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

// The same rules the device library applies before it logs, so that a name it would refuse fails
// in tests too.
const validEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const reservedEventNamePrefixes = ['firebase_', 'google_', 'ga_'];
const reservedEventNames = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

function checkEventName(name: string): void {
  if (reservedEventNames.has(name)) {
    throw new Error(`Analytics: the event name '${name}' is reserved.`);
  }
  // The underscore is part of the prefix: "ga_session" is refused, while "game_start" passes.
  if (reservedEventNamePrefixes.some((prefix) => name.startsWith(prefix))) {
    throw new Error(`Analytics: the event name '${name}' uses a reserved prefix.`);
  }
  // One letter plus up to 39 further characters gives the limit of 40; an empty name fails for
  // want of the first letter.
  if (!validEventName.test(name)) {
    throw new Error(
      `Analytics: invalid event name '${name}': 1 to 40 letters, digits or underscores, starting with a letter.`,
    );
  }
}

/**
 * Analytics that keeps what it was told for assertions. `failOn` makes a call reject (and record
 * nothing) until `heal`.
 */
export class MemoryAnalytics implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  readonly screenViews: ScreenView[] = [];
  /** Undefined until the app sets or clears it. */
  userId: string | null | undefined = undefined;
  /**
   * Holds at most one error per call. It is not used up by being thrown, so repeated calls reject
   * with the same Error object.
   */
  private readonly failures = new Map<AnalyticsCall, Error>();

  /** The logged events of one name, in order. */
  eventsNamed(name: string): readonly LoggedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  /**
   * A second failure for the same call replaces the first.
   */
  failOn(call: AnalyticsCall, error: Error = new Error(`Analytics: ${call} failed`)): void {
    this.failures.set(call, error);
  }

  /**
   * Without an argument this lifts every failure, otherwise just that of the given call.
   */
  heal(call?: AnalyticsCall): void {
    if (call === undefined) this.failures.clear();
    else this.failures.delete(call);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The name comes first, so a bad one is reported as such even while `logEvent` is set to fail.
    checkEventName(name);
    this.throwIfFailing('logEvent');
    // A shallow copy is enough to detach the record from the caller, since parameter values are
    // strings, numbers or booleans.
    this.events.push({ name, params: { ...params } });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.throwIfFailing('setUserId');
    this.userId = userId;
  }

  async logScreenView(view: ScreenView): Promise<void> {
    this.throwIfFailing('logScreenView');
    this.screenViews.push({ ...view });
  }

  private throwIfFailing(call: AnalyticsCall): void {
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
  }
}
