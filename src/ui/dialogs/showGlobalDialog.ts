import type { DialogBuilder, StackEntryHandle } from '../../core/navigation/appNavigatorKey';
import { pushDialog } from '../../core/navigation/pushDialog';

/**
 * Shows a dialog on the app-wide stack from anywhere, also from code without a view of its own.
 * `builder` makes the dialog's content inside the dialog's own entry (hooks there see the app's
 * providers). Returns at once, with the handle whose promise settles when the dialog is closed;
 * while the application view does not exist yet, nothing is shown and there is no handle.
 *
 * `barrierDismissible` (on by default) lets a tap beside the dialog, or the Android back button,
 * close it; dialogs that must be answered with one of their buttons turn it off.
 */
export function showGlobalDialog(
  builder: DialogBuilder,
  barrierDismissible = true,
): StackEntryHandle | undefined {
  return pushDialog(builder, { barrierDismissible });
}
