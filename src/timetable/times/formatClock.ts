/** The two clock patterns the app shows times in, chosen by the device's 24-hour setting. */
export type ClockPattern = 'HH:mm' | 'h:mm a';

/** A wall-clock time of day in some zone. */
export interface WallClockTime {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

/** The pattern for the device's 24-hour display setting (read by the caller). */
export function clockFormat(use24HourClock: boolean): ClockPattern {
  return use24HourClock ? 'HH:mm' : 'h:mm a';
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * `time` in `pattern`: "09:05" or "9:05 AM". Midnight is "12:00 AM" and noon "12:00 PM". A pattern
 * other than the two the app uses gives the empty text rather than a guess at its meaning.
 */
export function formatClock(pattern: string, time: WallClockTime): string {
  const { hour, minute } = time;
  switch (pattern) {
    case 'HH:mm':
      return `${twoDigits(hour)}:${twoDigits(minute)}`;
    case 'h:mm a': {
      const h = hour % 12 === 0 ? 12 : hour % 12;
      return `${h}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
    }
    default:
      return '';
  }
}
