/*
 * Describes the preferences holder as an entry for document-backed holders: how to create it from
 * the services, start its watch and reset it.
 */
import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { UserPrefController } from './UserPrefController';

/** The user preferences among the signed-in user's document-backed holders. */
export const userPrefDocumentHolder: DocumentHolder<UserPrefController> = {
  key: 'userPreferences',
  type: UserPrefController,
  create: (services) => new UserPrefController(services),
  subscribe: (holder) => holder.subscribeUserPrefDocument(),
  reset: (holder) => holder.resetUserPrefSubscription(),
};
