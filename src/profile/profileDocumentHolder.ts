/*
 * Ties the profile controller's construction, subscription and reset to the common DocumentHolder
 * shape, so callers can drive it without knowing its method names.
 */
import type { DocumentHolder } from '../core/feature/DocumentHolder';
import { ProfileController } from './ProfileController';

/** The profile among the signed-in user's document-backed holders. */
export const profileDocumentHolder: DocumentHolder<ProfileController> = {
  key: 'profile',
  type: ProfileController,
  create: (services) => new ProfileController(services),
  subscribe: (holder) => holder.subscribeProfileDocument(),
  reset: (holder) => holder.resetProfileSubscription(),
};
