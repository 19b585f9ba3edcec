/*
 * Keeps preferences in AsyncStorage, leaving key prefixes and value texts to the shared encoding.
 * Loading lists the keys, fetches the matching ones in one batch and decodes them; the setters
 * differ just in the kind they hand to one write function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceEncoding } from './preferenceEncoding';
import type { PreferenceKind, PreferencesService, PreferenceValue } from './types';

/**
 * Preferences on devices, in AsyncStorage: each under "flutter." + key as the small JSON text of
 * `preferenceEncoding`, which keeps the value's kind.
 */
export class NativePreferences implements PreferencesService {
  async loadAll(): Promise<Map<string, PreferenceValue>> {
    // Filtering first avoids reading the values of foreign entries.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(preferenceEncoding.prefix),
    );
    // With no matching keys the batch read is skipped and decoding an empty list gives an empty
    // map.
    return preferenceEncoding.decode(keys.length === 0 ? [] : await AsyncStorage.multiGet(keys));
  }

  setString(key: string, value: string): Promise<void> {
    return write(key, 'string', value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<void> {
    return write(key, 'int', value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return write(key, 'double', value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, 'stringList', value);
  }
}

/**
 * Encoding happens before `setItem` is called, so a value that does not fit its kind rejects with
 * a RangeError and leaves the old entry in place.
 */
async function write(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<void> {
  await AsyncStorage.setItem(
    preferenceEncoding.storageKey(key),
    preferenceEncoding.encode(kind, value),
  );
}
