/**
 * What an app-wide observer may see of a holder. Deliberately narrower than `Holder` itself: an
 * observer watches, it does not send events or publish.
 */
export interface ObservedHolder {
  /** The holder's class name, for diagnostics. */
  readonly name: string;
  readonly state: unknown;
  readonly closed: boolean;
}

/**
 * Sees the life of every holder in the app. Every method is optional. Events and states can carry
 * personal data, so an observer that logs must choose what it prints.
 */
export interface HolderObserver {
  /** Called from the holder's constructor, before a subclass has registered its handlers. */
  onCreate?(holder: ObservedHolder): void;
  /** Called when an event is added, before its handler starts. */
  onEvent?(holder: ObservedHolder, event: object): void;
  /** Called for every publication, before the holder's subscribers see it. */
  onPublish?(holder: ObservedHolder, state: unknown): void;
  /** A handler or subscriber failed, or an event had no handler. */
  onError?(holder: ObservedHolder, error: unknown, stack: string): void;
  onClose?(holder: ObservedHolder): void;
}

let observer: HolderObserver | null = null;

/** Installs the app-wide observer (replacing the previous one); `null` removes it. */
export function setHolderObserver(next: HolderObserver | null): void {
  observer = next;
}

/** The installed observer, or null. For the kit's own use. */
export function currentHolderObserver(): HolderObserver | null {
  return observer;
}
