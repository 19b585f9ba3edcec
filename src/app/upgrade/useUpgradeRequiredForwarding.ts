import { useHolder } from '../../holders/useHolder';
import { usePublicationEffect } from '../../holders/usePublicationEffect';
import { AuthController } from '../../core/auth/AuthController';
import { UpgradeRequired } from '../../core/auth/AuthEvent';
import { VersionCheckController } from './VersionCheckController';

/**
 * For the app shell's host: tells `AuthController` on each published version-check state that
 * requires an upgrade, so a signed-in user is signed out and later sign-ins show the dialog.
 * The holder's flag never resets, so repeats are harmless.
 */
export function useUpgradeRequiredForwarding(): void {
  const versionCheck = useHolder(VersionCheckController);
  const authController = useHolder(AuthController);
  usePublicationEffect(versionCheck, (state) => {
    if (state.upgradeRequired) authController.add(new UpgradeRequired());
  });
}
