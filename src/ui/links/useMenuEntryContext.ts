/*
 * Bundles the auth interface, the root pop and the two link openers into one object, so that code
 * called from a tap, where hooks can't run, has them at hand.
 */
import { useMemo } from 'react';
import { useOpenExternalLink } from './openExternalLink';
import { useScreenOpener } from './useScreenOpener';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import type { MenuEntryContext } from './openMenuEntry';

/** The context of `openMenuEntry` from the calling view's tree. */
export function useMenuEntryContext(): MenuEntryContext {
  const authInterface = useAuthInterface();
  const openNamedScreen = useScreenOpener();
  const openExternalLink = useOpenExternalLink();
  // The object stays the same until one of the three hook values changes.
  return useMemo(
    () => ({
      authInterface,
      popRootIfPossible: () => popRootIfPossible(),
      openNamedScreen,
      openExternalLink,
    }),
    [authInterface, openNamedScreen, openExternalLink],
  );
}
