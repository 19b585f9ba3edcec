import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { reportNonFatal } from '../reportNonFatal';
import { LazyModule } from '../LazyModule';

/** The message and RPC runtimes with the app's schemas, document reader and writer. */
export type MessageRuntime = typeof import('./messageRuntime');

/** The app's one load of the message runtime. */
export const messageRuntime = new LazyModule<MessageRuntime>(() => import('./messageRuntime'));

/**
 * Starts the load once the first screen is painted, so that the first document or call does not
 * wait for it. A failure is reported; whoever needs the runtime next tries again.
 */
export function preloadMessageRuntime(crashReporter: CrashReporterService): void {
  messageRuntime
    .load()
    .catch((error: unknown) => reportNonFatal(crashReporter, error, 'loading the message runtime'));
}
