import type { Notification, NotificationInfo } from '../../models/gen/vuro/appdata/appdata_pb';

/** One message of the inbox and, while the user's receipt for it exists, that receipt. */
export interface BroadcastEntry {
  readonly notification: Notification;
  readonly read?: NotificationInfo;
}

/** Messages by their document id, in the order their entries were first created. */
export type BroadcastInbox = ReadonlyMap<string, BroadcastEntry>;

/**
 * The broadcast inbox as the holder publishes it. While a watch runs, every state holds the same
 * map, changed in place, so readers must follow publications rather than compare maps; signed out
 * there is no map, which readers treat as an empty inbox.
 */
export class BroadcastState {
  constructor(readonly inbox: BroadcastInbox | undefined) {
    Object.freeze(this);
  }

  static signedOut(): BroadcastState {
    return new BroadcastState(undefined);
  }
}

/** The state's inbox, or an empty one when it holds none. */
export function inboxOf(state: BroadcastState): BroadcastInbox {
  return state.inbox ?? emptyInbox;
}

const emptyInbox: BroadcastInbox = new Map();
