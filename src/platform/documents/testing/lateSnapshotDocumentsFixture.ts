import type { DocumentsService, DocumentsError, Unsubscribe } from '../types';

type Listener = { readonly next: (snapshot: unknown) => void; last?: unknown; cancelled: boolean };

/**
 * A documents service in front of `inner` that behaves like a real store on a slow link: a
 * snapshot that was on its way when its listener was cancelled still arrives. `deliverLate()`
 * hands every cancelled listener its last snapshot again, as such a late delivery would.
 */
export function lateSnapshotDocumentsFixture(inner: DocumentsService) {
  const listeners: Listener[] = [];

  function listen(
    subscribe: (
      next: (snapshot: unknown) => void,
      error: (error: DocumentsError) => void,
    ) => Unsubscribe,
    next: (snapshot: unknown) => void,
    error: (error: DocumentsError) => void,
  ): Unsubscribe {
    const listener: Listener = { next, cancelled: false };
    listeners.push(listener);
    const unsubscribe = subscribe((snapshot) => {
      listener.last = snapshot;
      next(snapshot);
    }, error);
    return () => {
      listener.cancelled = true;
      unsubscribe();
    };
  }

  // Every reference and query handed out is wrapped, so that listeners on any of them are seen.
  function wrap<T extends object>(target: T): T {
    return new Proxy(target, {
      get(object, property, receiver) {
        const value: unknown = Reflect.get(object, property, receiver);
        if (typeof value !== 'function') return value;
        if (property === 'onSnapshot') {
          return (next: (snapshot: unknown) => void, error: (e: DocumentsError) => void) =>
            listen((n, e) => value.call(object, n, e), next, error);
        }
        return (...args: unknown[]) => {
          const result: unknown = value.apply(object, args);
          return typeof result === 'object' && result !== null && 'onSnapshot' in result
            ? wrap(result)
            : result;
        };
      },
    });
  }

  const service: DocumentsService = { store: () => wrap(inner.store()) };
  return {
    service,
    /** Delivers each cancelled listener's last snapshot once more; returns how many there were. */
    deliverLate(): number {
      const late = listeners.filter(
        (listener) => listener.cancelled && listener.last !== undefined,
      );
      for (const listener of late) listener.next(listener.last);
      return late.length;
    },
  };
}
