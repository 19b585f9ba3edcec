import moment from 'moment-timezone';
import { UnknownZoneError, type ZoneDatabase } from './types';

// The package loads its complete IANA data set when imported. Its own name lookup ignores case;
// the app's zone names are exact, so they are checked against the list of names first.
const zoneNames: ReadonlySet<string> = new Set(moment.tz.names());

// Offsets are looked up for every date the app computes: each zone's rules are found once. The
// data set is fixed at import, as `zoneNames` is.
const rulesByZone = new Map<string, moment.MomentZone>();

function zoneRules(zone: string): moment.MomentZone {
  const known = rulesByZone.get(zone);
  if (known !== undefined) return known;
  const rules = zoneNames.has(zone) ? moment.tz.zone(zone) : null;
  if (rules === null) throw new UnknownZoneError(zone);
  rulesByZone.set(zone, rules);
  return rules;
}

function checkInstant(instant: number): void {
  if (!Number.isFinite(instant)) throw new RangeError(`Not an instant: ${instant}`);
}

/** The IANA zone database that ships inside the app. */
export const bundledZoneDatabase: ZoneDatabase = {
  isKnownZone: (zone) => zoneNames.has(zone),
  zoneOffsetMinutes(zone, instant) {
    checkInstant(instant);
    // The package counts minutes west of UTC; `0 -` also keeps UTC's offset a plain 0, not -0.
    return 0 - zoneRules(zone).utcOffset(instant);
  },
  zoneAbbreviation(zone, instant) {
    checkInstant(instant);
    return zoneRules(zone).abbr(instant);
  },
};

/** The version of the bundled data, such as "2026f". */
export const bundledZoneDataVersion: string = moment.tz.dataVersion;

/**
 * A zone whose offsets match those of the device's own clock this winter, this summer and now;
 * of several, the most populous. Only for a device that names no zone, or one the database does
 * not hold.
 */
export function zoneMatchingDeviceOffsets(now: number = Date.now()): string {
  const year = new Date(now).getUTCFullYear();
  const samples = [Date.UTC(year, 0, 15), Date.UTC(year, 6, 15), now];
  const wanted = samples.map((instant) => 0 - new Date(instant).getTimezoneOffset());
  let best: moment.MomentZone | undefined;
  for (const name of zoneNames) {
    const rules = moment.tz.zone(name);
    if (rules === null) continue;
    const matches = samples.every((instant, i) => 0 - rules.utcOffset(instant) === wanted[i]);
    if (matches && (best === undefined || rules.population > best.population)) best = rules;
  }
  if (best !== undefined) return best.name;
  // Offsets no zone has had lately (a hand-set offset): a fixed zone with the present one, if whole.
  const hours = (wanted[2] ?? 0) / 60;
  if (Number.isInteger(hours) && hours >= -12 && hours <= 14) {
    // The "Etc" zones name their offset with the sign POSIX uses: "Etc/GMT-9" is nine hours ahead.
    return hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  }
  return 'UTC';
}
