/*
 * Runs the device adapter against the mocked AsyncStorage and uses the memory store as the
 * reference: the same writes must leave the same raw entries and load as the same map. The
 * remaining cases cover a store without matching keys and a failing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferences } from './memory';
import { NativePreferences } from './native';

// AsyncStorage is the library's own in-memory jest mock here (jest/setup.app.js).
describe('NativePreferences', () => {
  // The mock's contents outlive a test, so entries left by one would show up in the next.
  beforeEach(() => AsyncStorage.clear());

  it('writes the same entries as the memory store and loads only ours back', async () => {
    const native = new NativePreferences();
    const memory = new MemoryPreferences();
    for (const preferences of [native, memory]) {
      await preferences.setString('theme', 'THEME_DARK');
      await preferences.setBool('device_onboarding_complete', true);
      await preferences.setInt('n', 3);
      await preferences.setStringList('maps_filter_parking_all', ['a']);
    }
    // A foreign entry, filtered out of the raw comparison below and expected to be missing from
    // the load.
    await AsyncStorage.setItem('other.theme', 'THEME_LIGHT');

    const ours = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(new Map(ours.filter(([key]) => key !== 'other.theme'))).toEqual(memory.rawEntries());
    expect(await native.loadAll()).toEqual(await memory.loadAll());
  });

  it('loads nothing from a store without entries of ours', async () => {
    await AsyncStorage.setItem('other', 'x');
    expect(await new NativePreferences().loadAll()).toEqual(new Map());
  });

  it('passes a failure of the device store on', async () => {
    const broken = new Error('storage unavailable');
    // Rejects a single call; the adapter must let that same error object through.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(broken);
    await expect(new NativePreferences().loadAll()).rejects.toBe(broken);
  });
});
