import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { appLog } from '../appLog';

/**
 * Records a failure the app recovers from. Not awaited by callers: a crash reporter that is slow
 * or down must not hold up a sign-in or sign-out. If even the report fails, the log line is the
 * only trace left, so it says what was being reported (never the error's text, which the
 * caller has already logged where that is safe).
 */
export function reportNonFatal(
  crashReporter: CrashReporterService,
  error: unknown,
  reason: string,
): void {
  // A thrown non-Error carries no stack; where it was caught is the next best thing.
  const stack = error instanceof Error ? undefined : new Error(String(error)).stack;
  let recorded: Promise<void>;
  try {
    recorded = crashReporter.recordError(error, { fatal: false, reason, stack });
  } catch (recordFailure) {
    recorded = Promise.reject(recordFailure);
  }
  recorded.catch(() => appLog(`Crash report failed: ${reason}`));
}

/** The text of a failure for a log line: its kind, the platform's code when it has one, its message. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number'
    ? `${error.name}(${code}): ${error.message}`
    : `${error.name}: ${error.message}`;
}
