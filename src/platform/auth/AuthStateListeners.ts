import type { AuthUser, Unsubscribe } from './types';

/**
 * The auth-state listeners of an auth service: each hears the current user soon after it is
 * added (never inside the call) and again on every `notifyAll`, each time with a record of its
 * own, as the interface promises.
 */
export class AuthStateListeners {
  private readonly entries = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly currentUser: () => AuthUser | null) {}

  get size(): number {
    return this.entries.size;
  }

  /** Adds `listener` at once, or once `ready` has settled when given. */
  add(listener: (user: AuthUser | null) => void, ready?: Promise<unknown>): Unsubscribe {
    let active = true;
    const notify = (user: AuthUser | null) =>
      queueMicrotask(() => {
        if (active) listener(user);
      });
    const join = () => {
      if (!active) return;
      this.entries.add(notify);
      notify(this.currentUser());
    };
    if (ready === undefined) join();
    else void ready.then(join);
    return () => {
      active = false;
      this.entries.delete(notify);
    };
  }

  notifyAll(): void {
    for (const notify of [...this.entries]) notify(this.currentUser());
  }
}
