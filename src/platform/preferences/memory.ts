import { preferenceEncoding } from './preferenceEncoding';
import type { PreferenceKind, PreferencesService, PreferenceValue } from './types';

/**
 * The preferences store in memory, for tests and the browser build. It holds the entries exactly
 * as the device store would (prefixed keys, encoded texts), so loading strips the prefix, skips
 * foreign entries and keeps kinds the same way the device adapter does.
 */
export class MemoryPreferences implements PreferencesService {
  private readonly entries = new Map<string, string>();
  private readonly failures: Record<'load' | 'write', Error[]> = { load: [], write: [] };
  private loads = 0;

  /** Starts with the given preferences of ours, each of the kind its value suggests. */
  constructor(preferences: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(preferences)) this.seed(key, value);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    this.loads += 1;
    const failure = this.failures.load.shift();
    if (failure !== undefined) throw failure;
    return preferenceEncoding.decode(this.entries);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', value);
  }

  /** Stores a preference of ours; a whole number is an integer unless `kind` says otherwise. */
  seed(key: string, value: PreferenceValue, kind: PreferenceKind = kindOf(value)): void {
    this.entries.set(preferenceEncoding.storageKey(key), preferenceEncoding.encode(kind, value));
  }

  /** Stores an entry as the device store holds it: someone else's key, or a text of any form. */
  seedRaw(storageKey: string, text: string): void {
    this.entries.set(storageKey, text);
  }

  /** The kind and value stored under a key of ours. */
  stored(key: string): { kind: PreferenceKind; value: PreferenceValue } | undefined {
    return preferenceEncoding.decodeEntry(
      this.entries.get(preferenceEncoding.storageKey(key)) ?? null,
    );
  }

  /** The entries as the device store holds them. */
  rawEntries(): Map<string, string> {
    return new Map(this.entries);
  }

  /** How often `loadAll` was called, failed calls included. */
  get loadCount(): number {
    return this.loads;
  }

  failNextLoad(error: Error = new Error('The preferences store could not be read.')): void {
    this.failures.load.push(error);
  }

  failNextWrite(error: Error = new Error('The preferences store could not be written.')): void {
    this.failures.write.push(error);
  }

  private async write(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<void> {
    const text = preferenceEncoding.encode(kind, value);
    const failure = this.failures.write.shift();
    if (failure !== undefined) throw failure;
    this.entries.set(preferenceEncoding.storageKey(key), text);
  }
}

function kindOf(value: PreferenceValue): PreferenceKind {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'double';
  return 'stringList';
}
