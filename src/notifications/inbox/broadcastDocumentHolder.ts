import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { BroadcastController } from './BroadcastController';

/** The broadcast inbox among the signed-in user's document-backed holders (the first of them). */
export const broadcastDocumentHolder: DocumentHolder<BroadcastController> = {
  key: 'broadcast',
  type: BroadcastController,
  create: (services) => new BroadcastController(services),
  subscribe: (holder) => holder.subscribeBroadcastInbox(),
  reset: (holder) => holder.resetBroadcastInbox(),
};
