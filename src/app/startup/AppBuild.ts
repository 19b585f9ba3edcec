import type { PlatformServices } from '../../platform/PlatformServices';
import type { RootBuildOptions } from '../root/RootBuildOptions';
import type { StartupDeps } from './runStartup';

/** What a composition root hands to `main`: its services, its options and its start-up steps. */
export interface AppBuild {
  readonly services: PlatformServices;
  readonly options: RootBuildOptions;
  readonly startup: Pick<
    StartupDeps<unknown>,
    'prepareToolkit' | 'initializePlatformApp' | 'globalErrorHooks'
  >;
}
