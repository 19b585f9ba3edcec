import { UnknownZoneError, type ZoneDatabase } from './types';
import { numericAbbreviation, ruleInstant } from './zoneRules';
import { zoneDataVersion, zoneDataYears, zoneNames, zoneRules } from './zoneData.gen';

/**
 * One zone's rules over the years the data keeps: period i has `offsets[i]` (minutes west of
 * UTC) and `abbreviations[i]` until the instant `untils[i]`; the last period never ends. Before
 * the first kept change a zone has its first period's offset.
 */
interface ZoneRules {
  readonly abbreviations: readonly string[];
  readonly offsets: readonly number[];
  readonly untils: readonly number[];
}

function digit(code: number): number {
  if (code > 96) return code - 87;
  if (code > 64) return code - 29;
  return code - 48;
}

/** A number of `zoneData.gen`: base 60 with digits 0-9a-zA-X, a sign and a fraction. */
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

/**
 * Unpacks "abbreviations|offsets|changes" (see the generator): the changes are either a period
 * and the minutes since the change before, or a run of years with the yearly rules they follow,
 * expanded here into the changes they stand for.
 */
function unpackRules(packed: string): ZoneRules {
  const [abbreviationList = '', offsetList = '', changes = ''] = packed.split('|');
  const offsetTable = offsetList.split(' ').map(base60);
  const abbreviationTable = abbreviationList
    .split(' ')
    .map((abbreviation, i) => abbreviation || numericAbbreviation(offsetTable[i] ?? 0));
  const [initial = '0', ...tokens] = changes.split(' ');
  const periods = [digit(initial.charCodeAt(0))];
  const untils: number[] = [];
  let at = 0;
  for (const token of tokens) {
    if (token.charCodeAt(0) === 89 /* Y */) {
      const from = zoneDataYears.first + base60(token.slice(1, 3));
      const to = zoneDataYears.first + base60(token.slice(3, 5));
      const rules = token
        .slice(5)
        .split(',')
        .map((rule) => ({
          month: digit(rule.charCodeAt(0)),
          day: digit(rule.charCodeAt(1)),
          weekday: digit(rule.charCodeAt(2)),
          period: digit(rule.charCodeAt(3)),
          minutes: base60(rule.slice(4)),
        }));
      for (let year = from; year <= to; year++) {
        for (const rule of rules) {
          at = ruleInstant(year, rule, offsetTable[periods[periods.length - 1] ?? 0] ?? 0);
          untils.push(at);
          periods.push(rule.period);
        }
      }
    } else {
      // The changes are minutes after the previous one.
      at = Math.round(at + base60(token.slice(1)) * 60_000);
      untils.push(at);
      periods.push(digit(token.charCodeAt(0)));
    }
  }
  // The last period lasts for ever.
  untils.push(Infinity);
  return {
    abbreviations: periods.map((period) => abbreviationTable[period] ?? ''),
    offsets: periods.map((period) => offsetTable[period] ?? 0),
    untils,
  };
}

// The names are read at the first zone fact the app asks for, not when the module loads; each
// entry's rules are unpacked when a zone of it is first used. The data set is fixed at build time.
let entries: Map<string, number> | undefined;

/** Each name's entry of `zoneRules`, in the data's order: the most populous zones first. */
function nameEntries(): Map<string, number> {
  if (entries !== undefined) return entries;
  entries = new Map();
  let next = 0;
  for (const line of zoneNames.split('\n')) {
    // "name" has the next new entry, "name index" an earlier one.
    const [name = '', index] = line.split(' ');
    entries.set(name, index === undefined ? next++ : parseInt(index, 36));
  }
  return entries;
}

const rulesByEntry = new Map<number, ZoneRules>();

function zoneRulesOf(zone: string): ZoneRules {
  const entry = nameEntries().get(zone);
  if (entry === undefined) throw new UnknownZoneError(zone);
  let rules = rulesByEntry.get(entry);
  if (rules === undefined) {
    rules = unpackRules(zoneRules[entry] ?? '');
    rulesByEntry.set(entry, rules);
  }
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
  // The data lists the most populous zones first, so the first that matches is the one.
  for (const name of nameEntries().keys()) {
    const rules = zoneRulesOf(name);
    if (samples.every((instant, i) => offsetMinutes(rules, instant) === wanted[i])) return name;
  }
  // Offsets no zone has had lately (a hand-set offset): a fixed zone with the present one, if whole.
  const hours = (wanted[2] ?? 0) / 60;
  if (Number.isInteger(hours) && hours >= -12 && hours <= 14) {
    // The "Etc" zones name their offset with the sign POSIX uses: "Etc/GMT-9" is nine hours ahead.
    return hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  }
  return 'UTC';
}
