import type { Notification } from '../../models/gen/vuro/appdata/appdata_pb';
import { timestampToMicros } from '../../models/timestampToMicros';
import type { BroadcastInbox } from '../inbox/BroadcastState';

/** The message's time in microseconds since the epoch; a message without one is at the epoch. */
export function notificationMicros(notification: Notification): bigint {
  return notification.timestamp === undefined ? 0n : timestampToMicros(notification.timestamp);
}

/**
 * The inbox's ids, newest message first; messages of the same time keep the inbox's order (the
 * sort is stable).
 */
export function sortInboxIds(inbox: BroadcastInbox): string[] {
  const times = new Map<string, bigint>();
  for (const [id, entry] of inbox) times.set(id, notificationMicros(entry.notification));
  const time = (id: string) => times.get(id) ?? 0n;
  return [...inbox.keys()].sort((a, b) => {
    const difference = time(b) - time(a);
    return difference > 0n ? 1 : difference < 0n ? -1 : 0;
  });
}
