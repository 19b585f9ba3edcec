// `node scripts/gen-zone-data.js [--check]`: writes src/platform/clock/zoneData.gen.ts, the zone
// database the app ships, from the IANA data of the moment-timezone package (a development
// dependency only). Only the years 1970 to 2100 are kept, the span of the timetable's pagers, so
// every date the app can show keeps its exact offset and abbreviation ("JST") while the earlier
// history of every zone is left out. Zones whose rules agree over those years share one entry.
//
// Most of the data is daylight saving time repeating the same way every year ("the last Sunday
// of March at 01:00 UTC"), so the changes are written the way the rules are made: a run of years
// that follows one yearly rule is written once as that rule, and only the changes that follow no
// rule (a one-off change of offset, a year that moved its dates) are listed one by one. The app
// expands the rules back into the list of changes when it first reads a zone.
// With --check it fails when the committed file differs from what it would write.
const fs = require('node:fs');
const path = require('node:path');
const moment = require('moment-timezone');
const utils = require('moment-timezone/moment-timezone-utils');

require('sucrase/register/ts');
// The rule arithmetic the app expands the data with: a rule is kept only if it gives the same.
const { numericAbbreviation, ruleInstant } = require('../src/platform/clock/zoneRules.ts');

const firstYear = 1970;
const lastYear = 2100;
const target = path.join(__dirname, '..', 'src', 'platform', 'clock', 'zoneData.gen.ts');
const minute = 60_000;
const day = 86_400_000;
const digits = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWX';

/** The yearly rules that give the changes `byYear` lists for each of `years`, if there are. */
function rulesOf(years, byYear) {
  const count = byYear.get(years[0]).length;
  const rules = [];
  for (let step = 0; step < count; step++) {
    const changes = years.map((year) => ({ year, change: byYear.get(year)[step] }));
    const rule = ruleOf(changes);
    if (rule === undefined) return undefined;
    rules.push({ ...rule, period: changes[0].change.period });
  }
  return rules;
}

/** One yearly rule that gives every change of `changes` (one a year), if there is one. */
function ruleOf(changes) {
  if (changes.some(({ change }) => change.period !== changes[0].change.period)) return undefined;
  // The date is the wall-clock date before the change, or the day before or after it (a rule at
  // 24:00 on a Saturday is one at 00:00 on the Sunday).
  for (const shift of [0, -1, 1]) {
    const dates = changes.map(({ year, change }) => {
      const wall = change.at - change.before * minute;
      const date = Math.floor(wall / day) * day + shift * day;
      const minutes = (wall - date) / minute;
      return { year, at: change.at, before: change.before, date: new Date(date), minutes };
    });
    const [first] = dates;
    const month = first.date.getUTCMonth();
    const minutes = first.minutes;
    if (!Number.isInteger(minutes)) continue;
    if (dates.some((d) => d.date.getUTCMonth() !== month || d.minutes !== minutes)) continue;
    const candidates = [];
    const weekday = first.date.getUTCDay();
    if (dates.every((d) => d.date.getUTCDay() === weekday)) {
      const earliest = Math.min(...dates.map((d) => d.date.getUTCDate()));
      candidates.push({ month, day: earliest, weekday, minutes });
      candidates.push({ month, day: 0, weekday, minutes });
    }
    const date = first.date.getUTCDate();
    if (dates.every((d) => d.date.getUTCDate() === date)) {
      candidates.push({ month, day: date, weekday: 7, minutes });
    }
    const fits = candidates.find((rule) =>
      dates.every((d) => ruleInstant(d.year, rule, d.before) === d.at),
    );
    if (fits !== undefined) return fits;
  }
  return undefined;
}

function base60(number) {
  return utils.tz.packBase60(number, 1);
}

function digit(number) {
  const text = digits[number];
  if (text === undefined) throw new Error(`No single digit for ${number}`);
  return text;
}

function twoDigits(number) {
  return digit(Math.floor(number / 60)) + digit(number % 60);
}

/**
 * One zone's kept data as "abbreviations|offsets|changes": the offsets are minutes west of UTC
 * (base 60), and the changes are, in order of time, each either a period (one digit, an index of
 * the two lists; the first is the zone's state before any change) followed by the minutes since
 * the change before (base 60; the first since 1970-01-01 UTC), or a run of years written "Y", its
 * first and last years (two digits each, years after 1970), and one rule per change of each of
 * those years: month, day (0 for the last weekday of the month), weekday (7 for the day itself),
 * the period it starts and the minutes after midnight by the wall clock before the change.
 */
function encodeZone(zone) {
  const periods = [];
  const periodIndex = new Map();
  const periodOf = (i) => {
    const key = `${zone.abbrs[i]}|${zone.offsets[i]}`;
    let index = periodIndex.get(key);
    if (index === undefined) {
      index = periods.length;
      periods.push({ abbreviation: zone.abbrs[i], offset: zone.offsets[i] });
      periodIndex.set(key, index);
    }
    return index;
  };
  const initial = periodOf(0);
  const changes = [];
  for (let i = 0; i < zone.untils.length - 1; i++) {
    const at = zone.untils[i];
    const wall = new Date(at - zone.offsets[i] * minute).getUTCFullYear();
    changes.push({ at, before: zone.offsets[i], period: periodOf(i + 1), wall });
  }
  const byYear = new Map();
  for (const change of changes) {
    if (!byYear.has(change.wall)) byYear.set(change.wall, []);
    byYear.get(change.wall).push(change);
  }

  // From the last year back, each run of years as long as one set of rules gives it.
  const runs = [];
  let year = lastYear + 1;
  while (year > firstYear - 1) {
    const count = byYear.get(year)?.length ?? 0;
    let first = year;
    let rules;
    while (count > 0 && first > firstYear && (byYear.get(first - 1)?.length ?? 0) === count) {
      const tried = rulesOf(range(first - 1, year), byYear);
      if (tried === undefined) break;
      rules = tried;
      first -= 1;
    }
    if (rules !== undefined) {
      runs.unshift({ first, last: year, rules });
      year = first - 1;
    } else {
      year -= 1;
    }
  }

  const tokens = [digit(initial)];
  let before = 0;
  let next = 0;
  const listUntil = (end) => {
    for (; next < end; next++) {
      tokens.push(digit(changes[next].period) + base60((changes[next].at - before) / minute));
      before = changes[next].at;
    }
  };
  for (const run of runs) {
    listUntil(changes.indexOf(byYear.get(run.first)[0]));
    const rules = run.rules.map(
      (rule) =>
        digit(rule.month) +
        digit(rule.day) +
        digit(rule.weekday) +
        digit(rule.period) +
        base60(rule.minutes),
    );
    tokens.push(`Y${twoDigits(run.first - firstYear)}${twoDigits(run.last - firstYear)}${rules}`);
    // The run stands for exactly the next changes in time, or the data would come out different.
    for (const year of range(run.first, run.last)) {
      for (const change of byYear.get(year)) {
        if (changes[next] !== change) throw new Error(`Changes out of order in ${year}`);
        next++;
      }
    }
    before = changes[next - 1].at;
  }
  listUntil(changes.length);
  return [
    periods
      .map((p) => (p.abbreviation === numericAbbreviation(p.offset) ? '' : p.abbreviation))
      .join(' '),
    periods.map((p) => base60(Math.round(p.offset * 60) / 60)).join(' '),
    tokens.join(' '),
  ].join('|');
}

function range(from, to) {
  const years = [];
  for (let year = from; year <= to; year++) years.push(year);
  return years;
}

function generate() {
  // The device-zone guess takes the most populous of the zones that match the device's clock, the
  // first named of equals: in this order the first that matches.
  const ordered = moment.tz
    .names()
    .map((name, order) => ({ name, order, population: moment.tz.zone(name).population ?? 0 }))
    .sort((a, b) => b.population - a.population || a.order - b.order);
  const rules = [];
  const ruleIndex = new Map();
  const lines = [];
  for (const { name } of ordered) {
    const zone = moment.tz.zone(name);
    const kept = utils.tz.filterYears(
      { name: 'x', abbrs: zone.abbrs, offsets: zone.offsets, untils: zone.untils, population: 1 },
      firstYear,
      lastYear,
    );
    const packed = encodeZone(kept);
    const index = ruleIndex.get(packed);
    if (index === undefined) {
      // A name of a new entry gets the next one; others name theirs.
      ruleIndex.set(packed, rules.length);
      rules.push(packed);
      lines.push(name);
    } else {
      lines.push(`${name} ${index.toString(36)}`);
    }
  }
  return [
    `// Written by scripts/gen-zone-data.js from the IANA data ${moment.tz.dataVersion}; do not edit.`,
    `export const zoneDataVersion = '${moment.tz.dataVersion}';`,
    `export const zoneDataYears = { first: ${firstYear}, last: ${lastYear} } as const;`,
    '/**',
    ' * One entry per set of rules: abbreviations (empty for the numeric ones such as "-03"), offsets',
    ' * (minutes west, base 60), and the changes.',
    ' */',
    `export const zoneRules: readonly string[] = ${JSON.stringify(rules, null, 1)};`,
    '/**',
    ' * One line per name, the most populous zones first (of equals, the first named): the name, and',
    ' * the index of its rules (base 36) unless they are the next new entry.',
    ' */',
    `export const zoneNames = ${JSON.stringify(lines.join('\n'))};`,
    '',
  ].join('\n');
}

const text = generate();
if (process.argv.includes('--check')) {
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
    process.stderr.write(
      `${path.relative(process.cwd(), target)} is stale: run node scripts/gen-zone-data.js\n`,
    );
    process.exit(1);
  }
} else {
  fs.writeFileSync(target, text);
}
