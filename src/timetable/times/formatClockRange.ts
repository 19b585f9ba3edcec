import { campusTimeLabel } from './campusTimeLabel';
import { formatClock, type ClockPattern } from './formatClock';
import {
  entryEndInstant,
  entryStartInstant,
  entryZone,
  type EntryClock,
  type TimedEntry,
} from './TimedEntry';
import { wallClockTime } from './wallClockTime';

function clockRange(pattern: ClockPattern, entry: TimedEntry, clock: EntryClock, zone: string) {
  // Each end takes its own zone offset, so a range across a daylight-saving change reads as the
  // clocks on the wall read, not as start plus duration.
  const start = formatClock(pattern, wallClockTime(clock, zone, entryStartInstant(entry)));
  const end = formatClock(pattern, wallClockTime(clock, zone, entryEndInstant(entry)));
  return `${start} - ${end}`;
}

/** The entry's start and end on the device's clock: "09:00 - 10:00" or "9:00 AM - 10:00 AM". */
export function formatClockRange(
  entry: TimedEntry,
  pattern: ClockPattern,
  clock: EntryClock,
): string {
  return clockRange(pattern, entry, clock, clock.deviceZone());
}

/**
 * The entry's start and end in its own zone with the zone's name, for the notice under the device
 * times: "(9:00 AM - 10:00 AM Marrowind time)". Throws `UnknownZoneError` for an unknown zone.
 */
export function zonedTimeRange(
  entry: TimedEntry,
  pattern: ClockPattern,
  clock: EntryClock,
): string {
  const range = clockRange(pattern, entry, clock, entryZone(entry, clock));
  return `(${range} ${campusTimeLabel(entry, clock)})`;
}
