import type { PreferenceValue, PreferencesService } from '../platform/preferences/types';

/**
 * The preferences loaded once at start-up: the app's keys (without the store's prefix) and their
 * values. Every feature reads preferences from this one snapshot; writers put the value in here
 * at once and persist it through the store.
 */
export class PreferencesSnapshot {
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    readonly store: PreferencesService,
  ) {}

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /** Changes the snapshot only; persisting is the writer's job. */
  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): IterableIterator<string> {
    return this.values.keys();
  }
}
