import { entryZone, type EntryClock, type TimedEntry } from './TimedEntry';

const campusLabels: ReadonlyMap<string, string> = new Map([
  ['EDB', 'Elderby time'],
  ['MRW', 'Marrowind time'],
  ['QLN', 'Quillon time'],
]);

/**
 * The name for the entry's zone: "Elderby time", "Marrowind time" or "Quillon time" for the
 * university's campuses (by exact campus code), else the zone's abbreviation now, such as "JST"
 * or "AEDT" from the bundled zone data (the runtime would give "GMT+9"). It is the abbreviation at
 * the present instant, not at the entry's time. Throws `UnknownZoneError` for an unknown zone.
 */
export function campusTimeLabel(entry: TimedEntry, clock: EntryClock): string {
  const campusLabel = campusLabels.get(entry.event.campus?.codeId ?? '');
  if (campusLabel !== undefined) return campusLabel;
  return clock.zoneAbbreviation(entryZone(entry, clock), clock.now());
}
