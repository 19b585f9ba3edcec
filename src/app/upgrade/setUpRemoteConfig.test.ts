/*
 * Runs `setUpRemoteConfig` against the in-memory service and checks what it leaves behind:
 * settings, defaults and the activated value, which reads back as the text "66" although the
 * number 66 was published.
 */
import { MemoryRemoteConfig } from '../../platform/remote-config/memory';
import { setUpRemoteConfig } from './setUpRemoteConfig';

describe('setUpRemoteConfig', () => {
  it('sets the time-out, the fetch interval and the default, then activates the published values', async () => {
    const remoteConfig = new MemoryRemoteConfig({ min_build: 66 });
    await expect(setUpRemoteConfig(remoteConfig)).resolves.toBe(remoteConfig);
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(remoteConfig.defaults).toEqual({ min_build: 0 });
    expect(remoteConfig.getValue('min_build')).toBe('66');
  });

  it.each(['setSettings', 'setDefaults', 'fetchAndActivate'] as const)(
    'fails when %s fails',
    async (call) => {
      const remoteConfig = new MemoryRemoteConfig({ min_build: 66 });
      // Each of the three awaited calls fails in turn; the error has to come through whichever
      // step raised it.
      remoteConfig.failOn(call, new Error('offline'));
      await expect(setUpRemoteConfig(remoteConfig)).rejects.toThrow('offline');
    },
  );
});
