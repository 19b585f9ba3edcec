import type { CrashDetails, CrashReporterService } from '../../platform/crash-reporter/types';
import { appLog } from '../appLog';

/**
 * The stack to report with `error`: its own, or for a thrown value that is not an Error (and so
 * has none) the place where it was caught, which is the best the report can say.
 */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return new Error(String(error)).stack ?? '';
}

/**
 * Hands `error` to the crash reporter without waiting for it. Never throws: callers are error
 * paths themselves. When the reporter cannot take the report, its failure is printed, since there
 * is nowhere further to send it.
 */
export function recordCrashWithoutWaiting(
  crashReporter: CrashReporterService,
  error: unknown,
  details: CrashDetails,
): void {
  try {
    crashReporter.recordError(error, details).catch(printReporterFailure);
  } catch (reporterError) {
    printReporterFailure(reporterError);
  }
}

function printReporterFailure(reporterError: unknown): void {
  appLog(`Crash report could not be recorded: ${String(reporterError)}`);
}
