import { appLog } from '../../core/appLog';

/** The log line of a start-up that could not finish. */
export function logStartupFailure(error: unknown): void {
  appLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
}
