import type { ZoneDatabase } from '../../platform/clock/types';
import type { WallClockTime } from './formatClock';

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_DAY = 1440;

/**
 * The time of day that `zone`'s clocks show at `instant`, from the bundled zone rules (not the
 * runtime's own zone tables). Seconds are dropped, as a clock shows them: 09:59:59 is 09:59.
 * Throws `UnknownZoneError` for a zone the database does not hold.
 */
export function wallClockTime(
  zones: Pick<ZoneDatabase, 'zoneOffsetMinutes'>,
  zone: string,
  instant: number,
): WallClockTime {
  // Floored so that instants before 1970 and offsets with a fraction of a minute (local mean time)
  // still land on the minute the clock shows.
  const localMinutes = Math.floor(
    (instant + zones.zoneOffsetMinutes(zone, instant) * MS_PER_MINUTE) / MS_PER_MINUTE,
  );
  const minuteOfDay = ((localMinutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
}
