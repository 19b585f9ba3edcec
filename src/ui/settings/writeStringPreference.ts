import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';

/**
 * Puts `value` under `key` into the loaded preferences at once, so that every later read of the
 * snapshot sees it, and persists it as a string.
 *
 * Callers do not wait for the write and a failed write is not reported: the app already acts on
 * the new value, and the next start reads whatever the store kept. So the promise never rejects;
 * it settles with whether the store has written, for a caller that wants to know.
 */
export function writeStringPreference(
  snapshot: PreferencesSnapshot,
  key: string,
  value: string,
): Promise<boolean> {
  snapshot.set(key, value);
  let write: Promise<void>;
  try {
    write = snapshot.store.setString(key, value);
  } catch {
    // A store that throws instead of rejecting has failed the write all the same.
    return Promise.resolve(false);
  }
  return write.then(
    () => true,
    () => false,
  );
}
