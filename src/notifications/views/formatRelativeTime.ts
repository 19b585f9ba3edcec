import type { Notification } from '../../models/gen/vuro/appdata/appdata_pb';
import { formatLocalDate, type LocalClock } from './formatLocalDate';
import { notificationMicros } from './sortInboxIds';

const microsPerSecond = 1_000_000n;
const microsPerMinute = 60n * microsPerSecond;
const microsPerHour = 60n * microsPerMinute;
const microsPerDay = 24n * microsPerHour;

/**
 * How long ago the message was sent: "59s ago", "1m ago", "23h ago", "6d ago", and from the
 * seventh day on its date ("dd/M"). Counts are whole units, truncated toward zero (bigint
 * division), so a message from the future gives a negative count of seconds.
 */
export function formatRelativeTime(
  row: { readonly notification: Notification },
  clock: LocalClock,
): string {
  const sent = notificationMicros(row.notification);
  const elapsed = BigInt(Math.trunc(clock.now())) * 1000n - sent;
  if (elapsed / microsPerMinute < 1n) return `${elapsed / microsPerSecond}s ago`;
  if (elapsed / microsPerHour < 1n) return `${elapsed / microsPerMinute}m ago`;
  const days = elapsed / microsPerDay;
  if (days < 1n) return `${elapsed / microsPerHour}h ago`;
  if (days > 6n) return formatLocalDate(sent, 'dd/M', clock);
  return `${days}d ago`;
}
