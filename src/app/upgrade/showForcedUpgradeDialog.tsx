import { showGlobalDialog } from '../../ui/dialogs/showGlobalDialog';
import { ForcedUpgradeDialog } from './ForcedUpgradeDialog';

/**
 * Shows the forced-upgrade dialog over whatever is open and returns at once; before the app's
 * navigator exists nothing is shown. A tap beside it closes it: the check does not lock the app,
 * it signs the user out and refuses sign-ins, and each refused sign-in shows the dialog again.
 */
export function showForcedUpgradeDialog(): void {
  showGlobalDialog(() => <ForcedUpgradeDialog />);
}
