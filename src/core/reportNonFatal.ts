import type { CrashDetails, CrashReporterService } from '../platform/crash-reporter/types';
import { appLog } from './appLog';

/**
 * Records a failure the app recovers from, with what it was doing (`reason`), without waiting
 * for the crash reporter: see `recordErrorWithoutWaiting`.
 */
export function reportNonFatal(
  crashReporter: CrashReporterService,
  error: unknown,
  reason?: string,
): void {
  recordErrorWithoutWaiting(crashReporter, error, { fatal: false, reason });
}

/**
 * Hands `error` to the crash reporter without waiting for it: a reporter that is slow or down must
 * not hold up a start-up, a sign-in or a tap. Never throws, since callers are error paths
 * themselves. When the reporter cannot take the report, the log line is the only trace left, so it
 * says why, and what was being reported (never the error's own text, which the caller has already
 * logged where that is safe).
 *
 * A thrown value that is not an Error carries no stack; unless `details` brings one, the place
 * where it was caught is reported as the next best thing.
 */
export function recordErrorWithoutWaiting(
  crashReporter: CrashReporterService,
  error: unknown,
  details: CrashDetails = {},
): void {
  const stack = details.stack ?? (hasOwnStack(error) ? undefined : new Error(String(error)).stack);
  try {
    crashReporter
      .recordError(error, { ...details, stack })
      .catch((reporterError: unknown) => logReporterFailure(reporterError, details.reason));
  } catch (reporterError) {
    logReporterFailure(reporterError, details.reason);
  }
}

function hasOwnStack(error: unknown): boolean {
  return error instanceof Error && typeof error.stack === 'string';
}

function logReporterFailure(reporterError: unknown, reason: string | undefined): void {
  const about = reason === undefined ? '' : ` (${reason})`;
  appLog(`Crash report could not be recorded${about}: ${String(reporterError)}`);
}
