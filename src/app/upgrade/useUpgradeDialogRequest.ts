import { useHolder } from '../../holders/useHolder';
import { usePublicationEffect } from '../../holders/usePublicationEffect';
import { VersionCheckController } from './VersionCheckController';
import { UpgradeDialogRequested } from './VersionCheckEvent';

/**
 * For the home view: asks for the upgrade dialog once per published version-check state that
 * requires an upgrade and has not shown it yet. Sent from an effect, never from a render, so
 * StrictMode and extra renders do not add requests.
 */
export function useUpgradeDialogRequest(): void {
  const versionCheck = useHolder(VersionCheckController);
  usePublicationEffect(versionCheck, (state) => {
    if (state.upgradeRequired && !state.dialogShown) {
      versionCheck.add(new UpgradeDialogRequested());
    }
  });
}
