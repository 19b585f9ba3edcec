/**
 * Usage analytics: named events, the signed-in user's id and the screens the user opens. Calls
 * answer with promises; the app starts them without waiting.
 */

/** Event parameters: flat names and plain values. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface ScreenView {
  /** The route name of the page, such as "/calendar" or "event_viewer". */
  readonly screenName: string;
  /** The kind of page, when the caller has one; the service fills in its own otherwise. */
  readonly screenClass?: string;
}

export interface AnalyticsService {
  /**
   * Logs an event. Names start with a letter and hold 1 to 40 letters, digits and underscores; the
   * service refuses names it reserves for itself ("first_open", "firebase_…", …).
   */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Sets the user id of later events; `null` clears it. Never pass anything but the app's user id. */
  setUserId(userId: string | null): Promise<void>;
  /** Logs that a page became visible; the navigation observer calls it on every page change. */
  logScreenView(view: ScreenView): Promise<void>;
}
