/**
 * Values that the university publishes to every installed app, such as "min_build", the smallest
 * build that may still run. One instance is set up at start (settings, defaults, fetch and
 * activate) and then read.
 */

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one answers from the cache. */
  readonly minimumFetchIntervalMillis: number;
}

/** Values used for keys that the last activated fetch did not deliver. */
export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigService {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /**
   * Fetches the published values and makes them the active ones. Answers true when that changed
   * the active values. Rejects when the fetch fails (no network, time-out); the values active
   * before stay active then.
   */
  fetchAndActivate(): Promise<boolean>;
  /**
   * The active value of `key` as text (a default when no fetched value has it), or undefined when
   * the key has neither.
   */
  getValue(key: string): string | undefined;
}
