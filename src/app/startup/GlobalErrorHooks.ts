/**
 * Receives every error that escapes the app's code and reaches the toolkit: `isFatal` as the
 * toolkit judged it.
 */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * The toolkit's one global hook for uncaught errors, on whatever platform the app runs. React
 * Native has `ErrorUtils`; the browser has its window events. Start-up sees only this, so the hook
 * it installs can be tested without either.
 */
export interface GlobalErrorHooks {
  /** The handler in force: the toolkit's own presentation until someone replaces it. */
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
