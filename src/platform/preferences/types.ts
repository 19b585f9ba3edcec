/**
 * The device's key-value preferences store as the app uses it: everything loaded once at start-up
 * into one map, and writers that persist one value under a key.
 *
 * Keys are the app's own ("theme", "device_onboarding_complete"); the store keeps each under its
 * own prefix "flutter." and hands it back without it. Entries of the device store without that
 * prefix belong to others and never appear.
 */
export interface PreferencesService {
  /** Every entry of ours, as a new map on each call; rejects when the device store fails. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError unless the value is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects with a RangeError unless the value is finite. */
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/**
 * The kinds a preference keeps: a boolean, an integer or a real (both loaded as numbers; the
 * stored kind stays on disk), a string, or a list of strings.
 */
export type PreferenceValue = boolean | number | string | readonly string[];

export type PreferenceKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
