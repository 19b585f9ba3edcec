import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { recordErrorWithoutWaiting } from '../../core/reportNonFatal';
import type { GlobalErrorHandler, GlobalErrorHooks } from './GlobalErrorHooks';

/**
 * Routes every uncaught error to the crash reporter as fatal. The handler that was in force keeps
 * presenting the error first (the development error screen, the console), so developers see
 * exactly what they saw before; then the report is made.
 *
 * Returns the function that puts the previous handler back.
 */
export function installCrashReportHook(
  hooks: GlobalErrorHooks,
  crashReporter: CrashReporterService,
): () => void {
  const previous = hooks.getGlobalHandler();
  const handler: GlobalErrorHandler = (error, isFatal) => {
    try {
      previous(error, isFatal);
    } finally {
      // Recorded even when presenting failed: the report is what tells us about it in the field.
      recordErrorWithoutWaiting(crashReporter, error, { fatal: true });
    }
  };
  hooks.setGlobalHandler(handler);
  return () => {
    if (hooks.getGlobalHandler() === handler) hooks.setGlobalHandler(previous);
  };
}
