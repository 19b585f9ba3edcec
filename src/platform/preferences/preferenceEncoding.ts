import type { PreferenceKind, PreferenceValue } from './types';

/**
 * How a preference sits in the device's key-value store, which holds only strings: under
 * "flutter." followed by the key, as the JSON text {"kind": kind, "value": value}, with kind one of
 * "bool", "int", "double", "string", "stringList". The kind keeps an integer and a real apart on
 * disk, and a string that looks like a number stays a string.
 *
 * Shared by the device adapter and the memory store, so both read and write the same entries.
 */
export const preferenceEncoding = {
  prefix: 'flutter.',

  storageKey(key: string): string {
    return `${preferenceEncoding.prefix}${key}`;
  },

  /** Throws a RangeError for a value its kind cannot hold. */
  encode(kind: PreferenceKind, value: PreferenceValue): string {
    if (!fits(kind, value)) throw new RangeError(`Not a preference value of kind ${kind}.`);
    return JSON.stringify({ kind, value });
  },

  /** The kind and value of one stored text; undefined for a text this encoding did not write. */
  decodeEntry(text: string | null): { kind: PreferenceKind; value: PreferenceValue } | undefined {
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (
      typeof parsed !== 'object' ||
      parsed === null ||
      !('kind' in parsed) ||
      !('value' in parsed)
    ) {
      return undefined;
    }
    const { kind, value } = parsed;
    if (!isKind(kind) || !fits(kind, value)) return undefined;
    return { kind, value: Array.isArray(value) ? Object.freeze([...value]) : value };
  },

  /**
   * Our entries among the device store's, keyed without the prefix. Entries of others, and ours
   * that cannot be read (written by hand or cut short), are left out rather than failing the
   * whole load, which would then fail on every start.
   */
  decode(entries: Iterable<readonly [string, string | null]>): Map<string, PreferenceValue> {
    const result = new Map<string, PreferenceValue>();
    for (const [storageKey, text] of entries) {
      if (!storageKey.startsWith(preferenceEncoding.prefix)) continue;
      const entry = preferenceEncoding.decodeEntry(text);
      if (entry !== undefined) {
        result.set(storageKey.slice(preferenceEncoding.prefix.length), entry.value);
      }
    }
    return result;
  },
};

const kinds: readonly PreferenceKind[] = ['bool', 'int', 'double', 'string', 'stringList'];

function isKind(kind: unknown): kind is PreferenceKind {
  return kinds.some((known) => known === kind);
}

function fits(kind: PreferenceKind, value: unknown): value is PreferenceValue {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((element) => typeof element === 'string');
  }
  return false;
}
