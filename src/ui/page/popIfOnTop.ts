import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';

/**
 * Pops the top of the app-wide stack, but only while the entry `entryKey` is that top. A control
 * stays pressable while its entry fades out, so a second tap would otherwise close whatever lies
 * below (the page under a dialog, the page below a page). Without a key (a view outside the
 * navigator) it pops as `popRootIfPossible` does.
 */
export function popIfOnTop(entryKey: string | undefined): void {
  if (entryKey !== undefined && !appNavigatorKey.isTop(entryKey)) return;
  popRootIfPossible();
}
