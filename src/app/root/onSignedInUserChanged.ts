import type { HolderLookup } from '../../holders/useHolder';
import type { AuthUser } from '../../platform/auth/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { DocumentHolder } from '../../core/feature/DocumentHolder';

/**
 * Follows a change of the signed-in user: without a user every document-backed holder is reset,
 * in list order; with one, each that subscribes on sign-in is pointed at the user's documents,
 * in list order. Holders are made on this first read if nothing read them before.
 */
export async function onSignedInUserChanged(
  holders: readonly DocumentHolder[],
  lookup: HolderLookup,
  services: PlatformServices,
  user: AuthUser | null,
): Promise<void> {
  const found = holders.map((entry) => ({ entry, holder: lookup(entry.type) }));
  for (const { entry, holder } of found) {
    if (user === null) {
      await entry.reset(holder);
    } else if (entry.subscribesOnSignIn !== false) {
      await entry.subscribe(holder, services);
    }
  }
}
