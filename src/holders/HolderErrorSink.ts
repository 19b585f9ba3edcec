import { currentHolderObserver, type ObservedHolder } from './HolderObserver';

/**
 * Where a holder's failure is described: class names only. The event itself is never passed on,
 * because events can carry personal data.
 */
export interface HolderErrorContext {
  /** Class name of the holder. */
  readonly holder: string;
  /** Class name of the event whose handling failed, when the failure belongs to one. */
  readonly event?: string;
}

export type HolderErrorSink = (error: unknown, stack: string, context: HolderErrorContext) => void;

let sink: HolderErrorSink | null = null;

/**
 * Installs the function that receives every failure of every holder (the app hands it to the crash
 * reporter as a non-fatal error); `null` removes it. Nothing is reported anywhere until one is set.
 */
export function setHolderErrorSink(next: HolderErrorSink | null): void {
  sink = next;
}

function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  // A thrown non-Error carries no stack; the place where the kit caught it is the next best thing.
  return new Error(String(error)).stack ?? '';
}

function toSink(error: unknown, stack: string, context: HolderErrorContext): void {
  try {
    sink?.(error, stack, context);
  } catch {
    // The sink is the last place a failure can go; if it fails too, letting that escape would turn
    // a reported error into a crash, which is exactly what the sink exists to prevent.
  }
}

/**
 * Hands a failure to the observer and to the sink. Never throws: the kit calls it from handler
 * runs, subscriptions and effects, none of which may crash because of it.
 */
export function reportHolderError(holder: ObservedHolder, error: unknown, event?: object): void {
  const stack = stackOf(error);
  const context: HolderErrorContext =
    event === undefined ? { holder: holder.name } : { holder: holder.name, event: nameOf(event) };
  try {
    currentHolderObserver()?.onError?.(holder, error, stack);
  } catch (observerError) {
    toSink(observerError, stackOf(observerError), context);
  }
  toSink(error, stack, context);
}

/** Class name of an event, or a description of a value that is not a class instance. */
export function nameOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof ctor === 'function' && ctor.name !== '' ? ctor.name : 'object';
}
