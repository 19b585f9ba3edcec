/** The hours that carry a label on the grid's gutter: 1 to 23 (midnight has none). */
export const labelledHours: readonly number[] = Array.from({ length: 23 }, (_, i) => i + 1);

/**
 * The gutter label of an hour of the day (0 to 23): "07:00" and "13:00" on the 24-hour clock,
 * "7 AM", "12 PM" and "1 PM" on the 12-hour one. Midnight has no label: the empty text.
 */
export function hourLabelText(hour: number, uses24HourClock: boolean): string {
  if (hour === 0) return '';
  if (uses24HourClock) return `${String(hour).padStart(2, '0')}:00`;
  const h = ((hour - 1) % 12) + 1;
  return `${h} ${hour >= 12 ? 'PM' : 'AM'}`;
}
