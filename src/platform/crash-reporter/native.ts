import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';
import type { CrashDetails, CrashReporterService } from './types';

type Crashlytics = ReturnType<typeof getCrashlytics>;

/**
 * The attribute by which the crash-report backend turns the next recorded JavaScript error into a
 * fatal one; the library's own handler of uncaught errors marks its fatal reports the same way.
 * Its value is the time, in whole seconds, that the backend matches the report against.
 */
const fatalFlagAttribute = 'com.firebase.crashlytics.reactnative.fatal';

function toReportableError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error && stack === undefined) return error;
  const reportable = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) reportable.name = error.name;
  if (stack !== undefined) reportable.stack = stack;
  return reportable;
}

/** Crash reports through Crashlytics of the default app. */
export class NativeCrashReporter implements CrashReporterService {
  private instance: Crashlytics | undefined;

  // Taken on first use: the default app exists only once start-up has initialised it.
  private get crashlytics(): Crashlytics {
    this.instance ??= getCrashlytics();
    return this.instance;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordError(error: unknown, details: CrashDetails = {}): Promise<void> {
    const crashlytics = this.crashlytics;
    // The library takes no reason or descriptive lines; logged just before the error, they travel
    // with its report.
    if (details.reason !== undefined) log(crashlytics, details.reason);
    for (const line of details.information ?? []) log(crashlytics, line);
    if (details.fatal === true) {
      await setAttribute(crashlytics, fatalFlagAttribute, String(Math.ceil(Date.now() / 1000) + 1));
    }
    recordError(crashlytics, toReportableError(error, details.stack));
  }

  async log(line: string): Promise<void> {
    log(this.crashlytics, line);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(this.crashlytics, key, value);
  }

  async setUserId(userId: string): Promise<void> {
    await setUserId(this.crashlytics, userId);
  }
}
