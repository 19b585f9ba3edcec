import { UnknownZoneError, type ZoneDatabase } from './types';
import { zoneDataVersion, zoneNames, zoneRules } from './zoneData.gen';

/**
 * One zone's rules over the years the data keeps: period i has `offsets[i]` (minutes west of
 * UTC) and `abbreviations[i]` until the instant `untils[i]`; the last period never ends. Before
 * the first kept change a zone has its first period's offset.
 */
interface ZoneRules {
  readonly name: string;
  readonly population: number;
  readonly abbreviations: readonly string[];
  readonly offsets: readonly number[];
  readonly untils: readonly number[];
}

function digit(code: number): number {
  if (code > 96) return code - 87;
  if (code > 64) return code - 29;
  return code - 48;
}

/** A number of the packed IANA data: base 60 with digits 0-9a-zA-X, a sign and a fraction. */
function base60(text: string): number {
  const [whole = '', fraction = ''] = text.split('.');
  const negative = whole.charCodeAt(0) === 45;
  let value = 0;
  for (let i = negative ? 1 : 0; i < whole.length; i++)
    value = 60 * value + digit(whole.charCodeAt(i));
  let scale = 1;
  for (let i = 0; i < fraction.length; i++) {
    scale /= 60;
    value += digit(fraction.charCodeAt(i)) * scale;
  }
  return negative ? -value : value;
}

function unpackRules(name: string, population: number, packed: string): ZoneRules {
  const [abbreviationList = '', offsetList = '', order = '', changes = ''] = packed.split('|');
  const abbreviations = abbreviationList.split(' ');
  const offsets = offsetList.split(' ').map(base60);
  const periods = order.split('').map(base60);
  const steps = changes === '' ? [] : changes.split(' ').map(base60);
  // The changes are minutes after the previous one; the last period lasts for ever.
  const untils: number[] = [];
  let at = 0;
  for (let i = 0; i < periods.length; i++) {
    at = Math.round(at + (steps[i] ?? 0) * 60_000);
    untils.push(i === periods.length - 1 ? Infinity : at);
  }
  return {
    name,
    population,
    abbreviations: periods.map((period) => abbreviations[period] ?? ''),
    offsets: periods.map((period) => offsets[period] ?? 0),
    untils,
  };
}

interface NameEntry {
  readonly rules: number;
  readonly population: number;
}

// The names are read at the first zone fact the app asks for, not when the module loads; each
// zone's rules are unpacked when that zone is first used. The data set is fixed at build time.
let entries: Map<string, NameEntry> | undefined;

function nameEntries(): Map<string, NameEntry> {
  if (entries !== undefined) return entries;
  entries = new Map();
  for (const line of zoneNames.split('\n')) {
    const [name = '', rules = '0', population = '0'] = line.split(' ');
    entries.set(name, { rules: parseInt(rules, 36), population: parseInt(population, 36) });
  }
  return entries;
}

const rulesByZone = new Map<string, ZoneRules>();

function zoneRulesOf(zone: string): ZoneRules {
  const known = rulesByZone.get(zone);
  if (known !== undefined) return known;
  const entry = nameEntries().get(zone);
  if (entry === undefined) throw new UnknownZoneError(zone);
  const rules = unpackRules(zone, entry.population, zoneRules[entry.rules] ?? '');
  rulesByZone.set(zone, rules);
  return rules;
}

/** The period of `rules` that holds `instant`: the first whose end is after it. */
function periodAt(rules: ZoneRules, instant: number): number {
  const { untils } = rules;
  let low = 0;
  let high = untils.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((untils[middle] ?? Infinity) <= instant) low = middle + 1;
    else high = middle;
  }
  return low;
}

function checkInstant(instant: number): void {
  if (!Number.isFinite(instant)) throw new RangeError(`Not an instant: ${instant}`);
}

function offsetMinutes(rules: ZoneRules, instant: number): number {
  // The data counts minutes west of UTC; `0 -` also keeps UTC's offset a plain 0, not -0.
  return 0 - (rules.offsets[periodAt(rules, instant)] ?? 0);
}

/**
 * The IANA zone database that ships inside the app, for the years 1970 to 2100 (every date the
 * timetable can show); an instant outside them has the offset of the nearest kept year's end.
 */
export const bundledZoneDatabase: ZoneDatabase = {
  isKnownZone: (zone) => nameEntries().has(zone),
  zoneOffsetMinutes(zone, instant) {
    checkInstant(instant);
    return offsetMinutes(zoneRulesOf(zone), instant);
  },
  zoneAbbreviation(zone, instant) {
    checkInstant(instant);
    const rules = zoneRulesOf(zone);
    return rules.abbreviations[periodAt(rules, instant)] ?? '';
  },
};

/** The version of the bundled data, such as "2026f". */
export const bundledZoneDataVersion: string = zoneDataVersion;

/**
 * A zone whose offsets match those of the device's own clock this winter, this summer and now;
 * of several, the most populous. Only for a device that names no zone, or one the database does
 * not hold.
 */
export function zoneMatchingDeviceOffsets(now: number = Date.now()): string {
  const year = new Date(now).getUTCFullYear();
  const samples = [Date.UTC(year, 0, 15), Date.UTC(year, 6, 15), now];
  const wanted = samples.map((instant) => 0 - new Date(instant).getTimezoneOffset());
  let best: ZoneRules | undefined;
  for (const name of nameEntries().keys()) {
    const rules = zoneRulesOf(name);
    const matches = samples.every((instant, i) => offsetMinutes(rules, instant) === wanted[i]);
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
