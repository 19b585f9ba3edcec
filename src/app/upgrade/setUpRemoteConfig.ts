import type {
  RemoteConfigDefaults,
  RemoteConfigService,
  RemoteConfigSettings,
} from '../../platform/remote-config/types';
import { minBuildKey } from './readMinBuild';

export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 10_000,
  minimumFetchIntervalMillis: 60 * 60 * 1000,
};

/** Until a fetch delivers "min_build", every build may run. */
export const remoteConfigDefaults: RemoteConfigDefaults = { [minBuildKey]: 0 };

/**
 * Prepares Remote Config and activates the published values. Rejects when any step fails, a
 * fetch without network or past its time-out included; the app then runs without the check.
 */
export async function setUpRemoteConfig(
  remoteConfig: RemoteConfigService,
): Promise<RemoteConfigService> {
  await remoteConfig.setSettings(remoteConfigSettings);
  await remoteConfig.setDefaults(remoteConfigDefaults);
  await remoteConfig.fetchAndActivate();
  return remoteConfig;
}
