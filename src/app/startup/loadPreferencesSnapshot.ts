import type { PreferencesService } from '../../platform/preferences/types';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';

// One load per process: every feature must read the same snapshot, or writes made into one copy
// would be missing from another.
let pending: Promise<PreferencesSnapshot> | undefined;

/**
 * The preferences snapshot of this process. The first call starts the load; later calls get the
 * same promise. A failed load is forgotten, so the next call tries the store again instead of
 * repeating a failure that may have been passing.
 */
export function loadPreferencesSnapshot(store: PreferencesService): Promise<PreferencesSnapshot> {
  if (pending !== undefined) return pending;
  const load = store.loadAll().then((values) => new PreferencesSnapshot(values, store));
  pending = load;
  // Registered before any caller's handlers, so the promise is forgotten by the time a caller
  // learns of the failure and may ask again.
  load.catch(() => {
    if (pending === load) pending = undefined;
  });
  return load;
}

/** Forgets the snapshot of this process, so each test starts with a first load. */
export function resetPreferencesSnapshotForTests(): void {
  pending = undefined;
}
