import type { AuthService } from '../platform/auth/types';

/**
 * The id that keys the user's documents, analytics and crash reports: the single sign-on subject,
 * which is the uid of the signed-in user's first provider entry, not the platform's own user id.
 * Read afresh on every call.
 */
export function currentUserId(auth: AuthService): string | undefined {
  const user = auth.currentUser();
  if (user === null) return undefined;
  return user.providerData.length > 0 ? user.providerData[0].uid : undefined;
}
