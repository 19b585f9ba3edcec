import { useEffect, useRef, type ReactNode } from 'react';
import { HolderListener } from '../../holders/HolderListener';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import type { RemoteConfigService } from '../../platform/remote-config/types';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { readMinBuild } from './readMinBuild';
import { RemoteConfigController, RemoteConfigReady } from './RemoteConfigController';
import { setUpRemoteConfig } from './setUpRemoteConfig';
import { showForcedUpgradeDialog } from './showForcedUpgradeDialog';
import { VersionCheckController } from './VersionCheckController';
import { MinBuildReceived } from './VersionCheckEvent';

export interface UpgradeLayerProps {
  readonly children?: ReactNode;
}

/**
 * The outermost root layer: it provides `RemoteConfigController` and `VersionCheckController`,
 * starts the Remote Config set-up and feeds the published minimum build to the check. Its
 * children render at once; the check joins in when the set-up completes, and an offline start
 * runs without it.
 */
export function UpgradeLayer({ children }: UpgradeLayerProps) {
  const { appInfo } = usePlatformServices();
  return (
    <HolderProvider type={RemoteConfigController} create={() => new RemoteConfigController()}>
      <HolderProvider
        type={VersionCheckController}
        create={() =>
          new VersionCheckController({
            buildNumber: appInfo.buildNumber(),
            showForcedUpgradeDialog,
          })
        }
      >
        <MinBuildFeed>
          <RemoteConfigSetUp>{children}</RemoteConfigSetUp>
        </MinBuildFeed>
      </HolderProvider>
    </HolderProvider>
  );
}

function MinBuildFeed({ children }: { readonly children?: ReactNode }) {
  const versionCheck = useHolder(VersionCheckController);
  return (
    <HolderListener
      type={RemoteConfigController}
      onPublish={(instance) => {
        if (instance !== null) versionCheck.add(new MinBuildReceived(readMinBuild(instance)));
      }}
    >
      {children}
    </HolderListener>
  );
}

/**
 * Runs the set-up once for the life of this layer, also under StrictMode's second mount of
 * effects, and hands its outcome to whichever `RemoteConfigController` the layer holds when it
 * arrives (a provider that came back after an unmount holds a new one).
 */
function RemoteConfigSetUp({ children }: { readonly children?: ReactNode }) {
  const { remoteConfig, crashReporter } = usePlatformServices();
  const controller = useHolder(RemoteConfigController);
  const setUp = useRef<Promise<RemoteConfigService | null> | null>(null);

  useEffect(() => {
    setUp.current ??= setUpRemoteConfig(remoteConfig).catch((error: unknown) => {
      reportNonFatal(crashReporter, error, 'remote config set-up failed');
      return null;
    });
    let live = true;
    void setUp.current.then((instance) => {
      if (live) controller.add(new RemoteConfigReady(instance));
    });
    return () => {
      live = false;
    };
  }, [controller, remoteConfig, crashReporter]);

  return children;
}
