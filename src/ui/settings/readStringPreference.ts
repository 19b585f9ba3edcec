import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';

/**
 * The string stored under `key` in the loaded preferences. A value of another kind counts as
 * absent: the app only stores strings under the keys it reads this way, so anything else is not
 * ours to interpret.
 */
export function readStringPreference(
  snapshot: PreferencesSnapshot,
  key: string,
): string | undefined {
  const value = snapshot.get(key);
  return typeof value === 'string' ? value : undefined;
}
