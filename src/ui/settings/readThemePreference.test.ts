/*
 * Pins down which stored values count as a theme choice and what the string reader lets through.
 * Both suites feed a one-entry or empty snapshot built by `snapshotWith` to the functions under
 * test. Only an exact value name selects a theme.
 */
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/types';
import { readStringPreference } from './readStringPreference';
import { readThemePreference, themeTextForm } from './readThemePreference';

/**
 * The store only completes the constructor call: the cases read from the map and write nothing.
 */
const snapshotWith = (entries: Record<string, PreferenceValue>) =>
  new PreferencesSnapshot(new Map(Object.entries(entries)), new MemoryPreferences());

describe('readThemePreference', () => {
  it.each<[string, PreferenceValue | undefined, Theme]>([
    ['nothing stored', undefined, Theme.SYSTEM_UNSPECIFIED],
    ['the system name', 'THEME_SYSTEM_UNSPECIFIED', Theme.SYSTEM_UNSPECIFIED],
    ['the light name', 'THEME_LIGHT', Theme.LIGHT],
    ['the dark name', 'THEME_DARK', Theme.DARK],
    // Every value has a name, so numbers in text form are not a stored form.
    ['the text "1"', '1', Theme.SYSTEM_UNSPECIFIED],
    ['the text "2"', '2', Theme.SYSTEM_UNSPECIFIED],
    ['a name in lower case', 'theme_dark', Theme.SYSTEM_UNSPECIFIED],
    ['a short name', 'DARK', Theme.SYSTEM_UNSPECIFIED],
    ['a name with a blank', 'THEME_DARK ', Theme.SYSTEM_UNSPECIFIED],
    ['an empty text', '', Theme.SYSTEM_UNSPECIFIED],
    ['an integer', 2, Theme.SYSTEM_UNSPECIFIED],
    ['a boolean', true, Theme.SYSTEM_UNSPECIFIED],
    ['a list holding a name', ['THEME_DARK'], Theme.SYSTEM_UNSPECIFIED],
  ])('reads %s as %s', (_case, stored, expected) => {
    // An absent value gives an empty map, so the case covers a missing key and not a key that
    // holds `undefined`.
    const snapshot = snapshotWith(stored === undefined ? {} : { theme: stored });
    expect(readThemePreference(snapshot)).toBe(expected);
  });

  it('stores each setting by its value name', () => {
    // `map` also passes the index and the array, which `themeTextForm` ignores because it takes
    // one parameter.
    expect([Theme.SYSTEM_UNSPECIFIED, Theme.LIGHT, Theme.DARK].map(themeTextForm)).toEqual([
      'THEME_SYSTEM_UNSPECIFIED',
      'THEME_LIGHT',
      'THEME_DARK',
    ]);
  });
});

// The empty text comes back as '' and not as `undefined`, because the reader tests the type and
// not truthiness. A list is dropped even when its one item is a string.
describe('readStringPreference', () => {
  it.each<[PreferenceValue | undefined, string | undefined]>([
    ['CB', 'CB'],
    ['', ''],
    [undefined, undefined],
    [3, undefined],
    [false, undefined],
    [['CB'], undefined],
  ])('reads %p as %p', (stored, expected) => {
    const snapshot = snapshotWith(stored === undefined ? {} : { key: stored });
    expect(readStringPreference(snapshot, 'key')).toBe(expected);
  });
});
