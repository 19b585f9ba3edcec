import { entryZone, type EntryClock, type TimedEntry } from './TimedEntry';

/**
 * Whether the entry's zone keeps the device's time right now, so that its own times would read
 * the same as the device's and no zone notice is needed. Only the present offsets count: a zone
 * that shares the device's offset today but not on the entry's date still needs no notice today.
 * Throws `UnknownZoneError` for an unknown zone.
 */
export function isDeviceZone(entry: TimedEntry, clock: EntryClock): boolean {
  const now = clock.now();
  return (
    clock.zoneOffsetMinutes(entryZone(entry, clock), now) ===
    clock.zoneOffsetMinutes(clock.deviceZone(), now)
  );
}
