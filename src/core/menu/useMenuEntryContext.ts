/*
 * Gathers the auth record, the two openers and the root pop into the one object that opening a
 * menu entry needs.
 */
import { useMemo } from 'react';
import { useOpenExternalLink } from '../../ui/links/openExternalLink';
import { useScreenOpener } from '../../ui/links/useScreenOpener';
import { popRootIfPossible } from '../navigation/pushRouteOnRootNavigator';
import { useAuthInterface } from '../root/AuthInterfaceMethods';
import type { MenuEntryContext } from './openMenuEntry';

/** The context of `openMenuEntry` from the calling view's tree. */
export function useMenuEntryContext(): MenuEntryContext {
  const authInterface = useAuthInterface();
  const openNamedScreen = useScreenOpener();
  const openExternalLink = useOpenExternalLink();
  // The object stays the same until one of the three hook results changes; popRootIfPossible is a
  // module import and needs no place among the dependencies.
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
