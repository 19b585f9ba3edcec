/*
 * Tests the in-memory remote config through the sequence an app follows: settings, defaults,
 * fetch, then reads. Published values and active values are separate, and the cases check that a
 * successful fetch alone moves one to the other. Failures and hanging fetches are injected to show
 * what stays readable meanwhile.
 */
import { MemoryRemoteConfig } from './memory';

/**
 * Passes on the fetch's answer, so a caller can check whether the first fetch changed anything.
 */
async function setUp(config: MemoryRemoteConfig): Promise<boolean> {
  await config.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
  await config.setDefaults({ min_build: 0 });
  return config.fetchAndActivate();
}

describe('MemoryRemoteConfig', () => {
  it('serves published values after a fetch, defaults before and for missing keys', async () => {
    const config = new MemoryRemoteConfig({ min_build: 66 });
    await config.setDefaults({ min_build: 0, banner: true });
    // Nothing is active yet, so the default answers, turned from the number 0 into text.
    expect(config.getValue('min_build')).toBe('0');

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getValue('min_build')).toBe('66');
    expect(config.getValue('banner')).toBe('true');
    expect(config.getValue('unknown')).toBeUndefined();
  });

  it('keeps the settings and defaults the app gave', async () => {
    const config = new MemoryRemoteConfig();
    await setUp(config);
    expect(config.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(config.defaults).toEqual({ min_build: 0 });
  });

  it('activates newly published values only at the next fetch, and says when they changed', async () => {
    const config = new MemoryRemoteConfig({ min_build: 60 });
    await expect(setUp(config)).resolves.toBe(true);
    // Nothing was published since the first fetch, so the active version already equals the
    // published one.
    await expect(config.fetchAndActivate()).resolves.toBe(false);

    config.publish({ min_build: 66 });
    expect(config.getValue('min_build')).toBe('60');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getValue('min_build')).toBe('66');
  });

  it('leaves the active values as they were when a fetch fails', async () => {
    const config = new MemoryRemoteConfig({ min_build: 60 });
    await setUp(config);
    config.publish({ min_build: 70 });
    config.failOn('fetchAndActivate', new Error('offline'));

    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getValue('min_build')).toBe('60');
  });

  it('holds hanging fetches until the hang ends, then finishes them as a fetch made then', async () => {
    const config = new MemoryRemoteConfig({ min_build: 66 });
    await config.setDefaults({ min_build: 0 });
    config.hangFetch();
    const settled = jest.fn();
    // Both outcomes go to the same mock, so awaiting `fetch` later does not throw and the mock
    // records the error.
    const fetch = config.fetchAndActivate().then(settled, settled);
    await Promise.resolve();

    expect(config.hangingFetchCount).toBe(1);
    expect(settled).not.toHaveBeenCalled();
    expect(config.getValue('min_build')).toBe('0');

    // Set while the fetch is already waiting: failures are looked up after the hang, so this one
    // still decides the outcome.
    config.failOn('fetchAndActivate', new Error('fetch timed out'));
    config.endHang();
    await fetch;
    expect(settled).toHaveBeenCalledWith(new Error('fetch timed out'));
    expect(config.getValue('min_build')).toBe('0');
    // Fetches are counted when they start, so resuming the held one adds nothing.
    expect(config.fetchCount).toBe(1);
  });
});
