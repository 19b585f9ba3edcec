import type { WatchGeneration } from '../../data/documents/UserDocumentWatch';
import type { BroadcastState } from './BroadcastState';

/** What `BroadcastController` is asked to do. Events are immutable. */
export abstract class BroadcastEvent {}

/** A watch applied a pair of snapshots: the state to publish. */
export class BroadcastsUpdated extends BroadcastEvent {
  constructor(
    readonly state: BroadcastState,
    /**
     * The watch that made the state. An update still queued when a newer watch or a sign-out
     * took over is dropped, so an old run's map is never published after it was replaced.
     */
    readonly watch?: WatchGeneration,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The user signed out: the inbox is gone. */
export class BroadcastsSignedOut extends BroadcastEvent {}

/** A message was shown: record the user's read receipt for it. */
export class NotificationReadRequested extends BroadcastEvent {
  constructor(readonly messageId: string) {
    super();
    Object.freeze(this);
  }
}
