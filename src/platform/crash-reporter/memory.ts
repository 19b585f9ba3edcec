/*
 * Stores crash reports, log lines, custom keys and the user id in plain fields, so that they can
 * be read back at once. Each service call first checks whether it is set to fail, then changes
 * state. Keys and user id are held on the reporter, and `recordError` copies them into the report,
 * so later calls do not alter earlier reports.
 */
import type { CrashDetails, CrashReporterService } from './types';

export type CrashReporterCall = keyof CrashReporterService;

/** One recorded error, with the keys and user id that the report carried when it was made. */
export interface RecordedCrash {
  /**
   * The thrown value itself, not a copy.
   */
  readonly error: unknown;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly information: readonly string[];
  readonly customKeys: Readonly<Record<string, string>>;
  readonly userId: string | undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A crash reporter that keeps everything in memory for assertions. `failOn` makes a call reject
 * (and record nothing) until `heal`.
 */
export class MemoryCrashReporter implements CrashReporterService {
  /** Undefined until the app switches collection on or off. */
  collectionEnabled: boolean | undefined = undefined;
  readonly errors: RecordedCrash[] = [];
  readonly logLines: string[] = [];
  readonly customKeys: Record<string, string> = {};
  userId: string | undefined = undefined;
  private readonly failures = new Map<CrashReporterCall, Error>();

  /**
   * Filtered anew on each read, so an array taken earlier does not gain later reports.
   */
  get nonFatalErrors(): readonly RecordedCrash[] {
    return this.errors.filter((crash) => !crash.fatal);
  }

  get fatalErrors(): readonly RecordedCrash[] {
    return this.errors.filter((crash) => crash.fatal);
  }

  /**
   * A second call for the same name replaces the error; until healed, each failing call throws
   * that same object.
   */
  failOn(
    call: CrashReporterCall,
    error: Error = new Error(`Crash reporter: ${call} failed`),
  ): void {
    this.failures.set(call, error);
  }

  heal(call?: CrashReporterCall): void {
    if (call === undefined) this.failures.clear();
    else this.failures.delete(call);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.throwIfFailing('setCollectionEnabled');
    this.collectionEnabled = enabled;
  }

  /**
   * A given stack wins over the error's own; a thrown value that is not an Error has none unless
   * given. `information` is copied, so the caller may reuse its array.
   */
  async recordError(error: unknown, details: CrashDetails = {}): Promise<void> {
    this.throwIfFailing('recordError');
    this.errors.push({
      error,
      message: messageOf(error),
      stack: details.stack ?? (error instanceof Error ? error.stack : undefined),
      fatal: details.fatal ?? false,
      reason: details.reason,
      information: [...(details.information ?? [])],
      customKeys: { ...this.customKeys },
      userId: this.userId,
    });
  }

  async log(line: string): Promise<void> {
    this.throwIfFailing('log');
    this.logLines.push(line);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.throwIfFailing('setCustomKey');
    this.customKeys[key] = value;
  }

  async setUserId(userId: string): Promise<void> {
    this.throwIfFailing('setUserId');
    this.userId = userId;
  }

  /**
   * Must run before any state changes, or a failing call would leave a trace. The methods that use
   * it are async, so the throw becomes a rejected promise.
   */
  private throwIfFailing(call: CrashReporterCall): void {
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
  }
}
