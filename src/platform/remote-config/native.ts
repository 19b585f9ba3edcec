import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigDefaults, RemoteConfigService, RemoteConfigSettings } from './types';

type RemoteConfig = ReturnType<typeof getRemoteConfig>;

/** Remote config through the hosted platform's Remote Config of the default app. */
export class NativeRemoteConfig implements RemoteConfigService {
  private instance: RemoteConfig | undefined;

  // Taken on first use: the default app exists only once start-up has initialised it.
  private get remoteConfig(): RemoteConfig {
    this.instance ??= getRemoteConfig();
    return this.instance;
  }

  // The library's modular interface sets settings and defaults through properties and queues the
  // writes; waiting for initialisation waits until the queued write has reached the device SDK.
  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const remoteConfig = this.remoteConfig;
    remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    await ensureInitialized(remoteConfig);
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    const remoteConfig = this.remoteConfig;
    remoteConfig.defaultConfig = { ...defaults };
    await ensureInitialized(remoteConfig);
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  getValue(key: string): string | undefined {
    const value = getValue(this.remoteConfig, key);
    // "static" is the library's word for a key that neither a fetch nor the defaults have.
    return value.getSource() === 'static' ? undefined : value.asString();
  }
}
