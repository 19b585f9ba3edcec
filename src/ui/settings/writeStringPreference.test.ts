/*
 * Checks the two halves of a string write: the snapshot changes at once, and the returned promise
 * tells whether the store followed. Each case builds its own memory store and snapshot. The
 * failure cases make the store reject or throw, and expect `false` with the new value still in the
 * snapshot.
 */
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { readStringPreference } from './readStringPreference';
import { writeStringPreference } from './writeStringPreference';

describe('writeStringPreference', () => {
  it('puts the value into the snapshot before the store has written, then persists it', async () => {
    const store = new MemoryPreferences();
    // The mocked `setString` replaces this with its promise's `resolve`, so the write stays
    // pending until the test calls it.
    let finishWrite = () => {};
    const setString = jest
      .spyOn(store, 'setString')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    // Starting from a number, which `readStringPreference` reads as absent, shows that the new
    // text replaces a value of another kind.
    const snapshot = new PreferencesSnapshot(new Map([['theme', 3]]), store);
    const written = writeStringPreference(snapshot, 'theme', 'THEME_DARK');
    expect(readStringPreference(snapshot, 'theme')).toBe('THEME_DARK');
    expect(setString).toHaveBeenCalledWith('theme', 'THEME_DARK');
    // Released only after both checks above, which proves that neither of them depended on a
    // finished write.
    finishWrite();
    await expect(written).resolves.toBe(true);
  });

  it('persists the value as a string', async () => {
    const store = new MemoryPreferences();
    const snapshot = new PreferencesSnapshot(new Map(), store);
    await writeStringPreference(snapshot, 'map_campus_code', 'CB');
    expect(store.stored('map_campus_code')).toEqual({ kind: 'string', value: 'CB' });
  });

  // Neither write is awaited before the next starts, so the store has to end with the value of the
  // later call, as the snapshot does.
  it('keeps the last of two writes started one after the other', async () => {
    const store = new MemoryPreferences();
    const snapshot = new PreferencesSnapshot(new Map(), store);
    const first = writeStringPreference(snapshot, 'theme', 'THEME_LIGHT');
    const second = writeStringPreference(snapshot, 'theme', 'THEME_DARK');
    expect(snapshot.get('theme')).toBe('THEME_DARK');
    await Promise.all([first, second]);
    expect(store.stored('theme')?.value).toBe('THEME_DARK');
  });

  it('settles with false, never a rejection, when the store fails', async () => {
    const store = new MemoryPreferences();
    store.failNextWrite();
    const snapshot = new PreferencesSnapshot(new Map(), store);
    await expect(writeStringPreference(snapshot, 'theme', 'THEME_DARK')).resolves.toBe(false);
    // A failed write does not roll the snapshot back.
    expect(snapshot.get('theme')).toBe('THEME_DARK');
  });

  it('settles with false when the store throws instead of rejecting', async () => {
    const store = new MemoryPreferences();
    // A synchronous throw leaves no promise to attach handlers to, so this case runs through the
    // `catch` and not through the rejection handler.
    jest.spyOn(store, 'setString').mockImplementation(() => {
      throw new Error('broken store');
    });
    const snapshot = new PreferencesSnapshot(new Map(), store);
    await expect(writeStringPreference(snapshot, 'k', 'v')).resolves.toBe(false);
    expect(snapshot.get('k')).toBe('v');
  });
});
