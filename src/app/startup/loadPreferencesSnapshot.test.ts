/*
 * Checks that preferences are loaded into one snapshot for the whole process, with the store's key
 * prefix removed and a failed load open to repetition. Promise identity shows which calls share a
 * load, and `loadCount` shows how often the store was really read.
 */
import { MemoryPreferences } from '../../platform/preferences/memory';
import {
  loadPreferencesSnapshot,
  resetPreferencesSnapshotForTests,
} from './loadPreferencesSnapshot';

// The pending promise lives at module level; without this reset a test would receive the snapshot
// of an earlier test's store.
afterEach(resetPreferencesSnapshotForTests);

describe('loadPreferencesSnapshot', () => {
  it("finds the app's keys without the store's prefix", async () => {
    const store = new MemoryPreferences({ theme: 'THEME_DARK', device_onboarding_complete: true });
    store.seedRaw('someone.elses', 'x');
    expect([...store.rawEntries().keys()]).toContain('flutter.theme');

    const snapshot = await loadPreferencesSnapshot(store);

    expect(snapshot.get('theme')).toBe('THEME_DARK');
    expect(snapshot.get('device_onboarding_complete')).toBe(true);
    expect(snapshot.has('flutter.theme')).toBe(false);
    expect([...snapshot.keys()].sort()).toEqual(['device_onboarding_complete', 'theme']);
    expect(snapshot.store).toBe(store);
  });

  it('loads once for the process and hands every caller the same promise', async () => {
    const store = new MemoryPreferences({ theme: 'THEME_LIGHT' });
    const first = loadPreferencesSnapshot(store);
    const second = loadPreferencesSnapshot(store);
    expect(second).toBe(first);

    const snapshot = await first;
    // Written into the shared snapshot, so a later caller must see it without another load.
    snapshot.set('theme', 'THEME_DARK');
    expect(loadPreferencesSnapshot(store)).toBe(first);
    expect((await loadPreferencesSnapshot(store)).get('theme')).toBe('THEME_DARK');
    expect(store.loadCount).toBe(1);
  });

  it('forgets a failed load, so the next call reads the store again', async () => {
    const store = new MemoryPreferences({ theme: 'THEME_DARK' });
    store.failNextLoad(new Error('disk unreadable'));

    const failed = loadPreferencesSnapshot(store);
    const joined = loadPreferencesSnapshot(store);
    expect(joined).toBe(failed);
    await expect(failed).rejects.toThrow('disk unreadable');

    const retried = loadPreferencesSnapshot(store);
    expect(retried).not.toBe(failed);
    expect((await retried).get('theme')).toBe('THEME_DARK');
    expect(loadPreferencesSnapshot(store)).toBe(retried);
    // Four calls make two loads: the failed one, which `joined` shares, and the retry, which the
    // last call shares.
    expect(store.loadCount).toBe(2);
  });
});
