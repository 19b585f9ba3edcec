/*
 * Tests the in-memory preferences store against the exact entries it keeps, so that the prefix and
 * the encoded text are pinned as well as the values read back. Entries get in by three ways: the
 * typed setters, the constructor's seeding, and `seedRaw`, which skips the encoding and so can
 * plant foreign or broken ones. The later cases cover refused values and injected failures, which
 * must leave stored data unchanged.
 */
import { MemoryPreferences } from './memory';
import type { PreferenceKind, PreferencesService, PreferenceValue } from './types';

describe('MemoryPreferences', () => {
  // Each row writes under the same key and gives the value and the exact text expected. The whole
  // number 2 appears as an int and as a double: both load as 2, and just the stored kind tells
  // them apart. Likewise '42' must come back as a string.
  it.each<[PreferenceKind, (p: PreferencesService) => Promise<void>, PreferenceValue, string]>([
    [
      'string',
      (p) => p.setString('theme', 'THEME_DARK'),
      'THEME_DARK',
      '{"kind":"string","value":"THEME_DARK"}',
    ],
    ['string', (p) => p.setString('theme', '42'), '42', '{"kind":"string","value":"42"}'],
    ['bool', (p) => p.setBool('theme', false), false, '{"kind":"bool","value":false}'],
    ['int', (p) => p.setInt('theme', 2), 2, '{"kind":"int","value":2}'],
    ['double', (p) => p.setDouble('theme', 2), 2, '{"kind":"double","value":2}'],
    ['double', (p) => p.setDouble('theme', -0.25), -0.25, '{"kind":"double","value":-0.25}'],
    [
      'stringList',
      (p) => p.setStringList('theme', ['a', '']),
      ['a', ''],
      '{"kind":"stringList","value":["a",""]}',
    ],
  ])('keeps a %s as it was written, under the store prefix', async (kind, write, value, text) => {
    const preferences = new MemoryPreferences();
    await write(preferences);

    expect(preferences.rawEntries()).toEqual(new Map([['flutter.theme', text]]));
    expect(preferences.stored('theme')).toEqual({ kind, value });
    expect(await preferences.loadAll()).toEqual(new Map([['theme', value]]));
  });

  it('loads only our entries that it can read, without the prefix', async () => {
    // The second key begins with the prefix itself, so it is stored as "flutter.flutter.x";
    // loading strips one prefix and gives "flutter.x" again.
    const preferences = new MemoryPreferences({
      device_onboarding_complete: true,
      'flutter.x': 'y',
    });
    // Near misses of the prefix: none at all, no dot, an extra letter before the dot, and other
    // capitals. Their text is valid, so the key alone must exclude them.
    const foreign = ['theme', 'flutter', 'flutterx.theme', 'FLUTTER.theme'];
    for (const key of foreign) preferences.seedRaw(key, '{"kind":"string","value":"THEME_DARK"}');
    // Each text fails at a different check: parsing, being an object, having a value, the value
    // fitting its kind, a known kind, and null, which `typeof` also calls an object.
    const unreadable = [
      'THEME_DARK',
      '"THEME_DARK"',
      '{"kind":"string"}',
      '{"kind":"int","value":1.5}',
      '{"kind":"stringList","value":["a",1]}',
      '{"kind":"date","value":"2024-01-01"}',
      'null',
    ];
    unreadable.forEach((text, i) => preferences.seedRaw(`flutter.bad${i}`, text));

    expect(await preferences.loadAll()).toEqual(
      new Map<string, PreferenceValue>([
        ['device_onboarding_complete', true],
        ['flutter.x', 'y'],
      ]),
    );
  });

  it('hands out a new map on each load', async () => {
    const preferences = new MemoryPreferences({ maps_filter_building_all: ['a'] });
    const first = await preferences.loadAll();
    // Changes the returned map both ways, so a store that handed out shared state would show it in
    // the next load.
    first.set('theme', 'THEME_DARK');
    first.delete('maps_filter_building_all');

    expect(await preferences.loadAll()).toEqual(new Map([['maps_filter_building_all', ['a']]]));
  });

  // 2 ** 53 is the first integer past the safe range. JSON would turn NaN and Infinity into null,
  // so they must be refused before encoding.
  it.each<[string, (p: PreferencesService) => Promise<void>]>([
    ['a fraction as an integer', (p) => p.setInt('n', 1.5)],
    ['an unsafe integer', (p) => p.setInt('n', 2 ** 53)],
    ['NaN as a real', (p) => p.setDouble('n', NaN)],
    ['infinity as a real', (p) => p.setDouble('n', Infinity)],
  ])('refuses %s and keeps the old value', async (_, write) => {
    const preferences = new MemoryPreferences({ n: 1 });
    await expect(write(preferences)).rejects.toBeInstanceOf(RangeError);
    expect(preferences.stored('n')).toEqual({ kind: 'int', value: 1 });
  });

  it('fails the next load once, so that the one after loads again', async () => {
    const preferences = new MemoryPreferences({ theme: 'THEME_LIGHT' });
    preferences.failNextLoad();

    await expect(preferences.loadAll()).rejects.toThrow('could not be read');
    expect(await preferences.loadAll()).toEqual(new Map([['theme', 'THEME_LIGHT']]));
    // The count rises before the injected failure is thrown, so one failed and one good load make
    // 2.
    expect(preferences.loadCount).toBe(2);
  });

  it('fails the next write once and keeps what was stored', async () => {
    const preferences = new MemoryPreferences({ enableCalendarSyncKey: false });
    const full = new Error('disk full');
    preferences.failNextWrite(full);

    await expect(preferences.setBool('enableCalendarSyncKey', true)).rejects.toBe(full);
    expect(preferences.stored('enableCalendarSyncKey')?.value).toBe(false);
    // The failure was taken off its queue by the first attempt, so the same write now succeeds.
    await preferences.setBool('enableCalendarSyncKey', true);
    expect(preferences.stored('enableCalendarSyncKey')?.value).toBe(true);
  });
});
