/*
 * Keeps the app's page depth in the browser's own history: `push` and `replace` store it in the
 * entry's state object along with the address, and `depth` reads it back from whichever entry is
 * current. The class holds no copy, so its answers follow the user's Back and Forward without any
 * bookkeeping.
 */
import type { AddressBarService } from './types';

/** What the address bar needs of the browser's window. */
export interface AddressWindow {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

interface EntryState {
  readonly vuroDepth: number;
}

/**
 * History state may be null or an object that other code stored, so the shape is checked before
 * the depth is read.
 */
function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { vuroDepth?: unknown }).vuroDepth === 'number'
  );
}

/** The browser build's address bar: the window's history, each entry marked with its depth. */
export class WebAddressBar implements AddressBarService {
  constructor(private readonly window: AddressWindow) {}

  address(): string {
    return this.window.location.pathname + this.window.location.search;
  }

  depth(): number | undefined {
    const state: unknown = this.window.history.state;
    return isEntryState(state) ? state.vuroDepth : undefined;
  }

  push(address: string, depth: number): void {
    this.window.history.pushState({ vuroDepth: depth } satisfies EntryState, '', address);
  }

  replace(address: string, depth: number): void {
    this.window.history.replaceState({ vuroDepth: depth } satisfies EntryState, '', address);
  }

  back(count: number): void {
    // Zero must not get through: `go(0)` reloads the page.
    if (count > 0) this.window.history.go(-count);
  }

  onMove(onMove: () => void): () => void {
    // A new closure per call, because `addEventListener` ignores a listener it already has; the
    // same `onMove` given twice is heard twice, and each stop function removes its own.
    const listener = () => onMove();
    this.window.addEventListener('popstate', listener);
    return () => this.window.removeEventListener('popstate', listener);
  }
}
