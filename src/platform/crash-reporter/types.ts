/**
 * Crash reports. Everything unexpected goes here as a non-fatal error with its stack; framework
 * errors go as fatal ones. Reports carry custom keys, the user id and recent log lines.
 *
 * Every call answers with a promise so that a caller that cares can learn of a failure; the app
 * starts most of them without waiting, as its start-up and sign-in steps do.
 */
export interface CrashReporterService {
  /** Switches the collection and sending of reports on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * Records `error`. A thrown value that is not an `Error` is reported by its text. Never pass
   * personal identifiers or tokens in the error's message or the details.
   */
  recordError(error: unknown, details?: CrashDetails): Promise<void>;
  /** Adds a line to the log that travels with the next report. */
  log(line: string): Promise<void>;
  /** Sets a custom key that every later report carries ("platform" with the OS name). */
  setCustomKey(key: string, value: string): Promise<void>;
  /** Sets the user id that every later report carries. */
  setUserId(userId: string): Promise<void>;
}

export interface CrashDetails {
  /** A fatal error is one the app could not recover from (framework errors). Default: false. */
  readonly fatal?: boolean;
  /**
   * The stack to report when the error's own is missing or not the one that matters, such as a
   * stack captured where a thrown non-Error value was caught.
   */
  readonly stack?: string;
  /** What the app was doing, such as "thrown while handling an event of CalendarController". */
  readonly reason?: string;
  /** Further descriptive lines, such as the framework's description of the error. */
  readonly information?: readonly string[];
}
