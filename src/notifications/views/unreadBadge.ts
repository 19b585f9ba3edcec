import { inboxOf, type BroadcastState } from '../inbox/BroadcastState';

/** Entries without a receipt; none while there is no inbox. */
export function unreadCount(state: BroadcastState): number {
  let unread = 0;
  for (const entry of inboxOf(state).values()) {
    if (entry.read === undefined) unread += 1;
  }
  return unread;
}

export interface UnreadBadge {
  readonly text: string;
  readonly fontSize: number;
}

/** The bell's badge: none below 1, the count up to 99, then "99+" in a smaller size. */
export function unreadBadge(unread: number): UnreadBadge | undefined {
  if (unread < 1) return undefined;
  return unread >= 100 ? { text: '99+', fontSize: 9 } : { text: String(unread), fontSize: 10 };
}
