import { appNavigatorKey, type DialogBuilder, type StackEntryHandle } from './appNavigatorKey';

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog. On by default. */
  readonly barrierDismissible?: boolean;
}

/**
 * Pushes a dialog entry over the top of the app-wide stack: the entries below stay visible behind
 * a dimmed barrier. Returns once the dialog is on the stack, with a handle whose promise settles
 * when the dialog is popped; undefined, and nothing shown, while there is no navigator.
 *
 * A dialog that is not barrier-dismissible must be answered with one of its own controls: the
 * Android back button does not close it either.
 */
export function pushDialog<T = unknown>(
  build: DialogBuilder,
  options: DialogOptions = {},
): StackEntryHandle<T> | undefined {
  return appNavigatorKey.push<T>({
    kind: 'dialog',
    build,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
