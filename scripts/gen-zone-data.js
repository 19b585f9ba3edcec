// `node scripts/gen-zone-data.js [--check]`: writes src/platform/clock/zoneData.gen.ts, the zone
// database the app ships, from the IANA data of the moment-timezone package (a development
// dependency only). Only the years 1970 to 2100 are kept, the span of the timetable's pagers, so
// every date the app can show keeps its exact offset and abbreviation ("JST") while the earlier
// history of every zone is left out. Zones whose rules agree over those years share one entry.
// With --check it fails when the committed file differs from what it would write.
const fs = require('node:fs');
const path = require('node:path');
const moment = require('moment-timezone');
const utils = require('moment-timezone/moment-timezone-utils');

const firstYear = 1970;
const lastYear = 2100;
const target = path.join(__dirname, '..', 'src', 'platform', 'clock', 'zoneData.gen.ts');

function generate() {
  const rules = [];
  const ruleIndex = new Map();
  const names = [];
  for (const name of moment.tz.names()) {
    const zone = moment.tz.zone(name);
    const kept = utils.tz.filterYears(
      { name: 'x', abbrs: zone.abbrs, offsets: zone.offsets, untils: zone.untils, population: 1 },
      firstYear,
      lastYear,
    );
    // The packed form is "name|abbrs|offsets|indices|untils|population": keep the rules only.
    const packed = utils.tz.pack(kept).split('|').slice(1, 5).join('|');
    let index = ruleIndex.get(packed);
    if (index === undefined) {
      index = rules.length;
      rules.push(packed);
      ruleIndex.set(packed, index);
    }
    names.push(`${name} ${index.toString(36)} ${(zone.population ?? 0).toString(36)}`);
  }
  return [
    `// Written by scripts/gen-zone-data.js from the IANA data ${moment.tz.dataVersion}; do not edit.`,
    `export const zoneDataVersion = '${moment.tz.dataVersion}';`,
    `export const zoneDataYears = { first: ${firstYear}, last: ${lastYear} } as const;`,
    '/** Rules: abbreviations, offsets (minutes west, base 60), their order, and the changes. */',
    `export const zoneRules: readonly string[] = ${JSON.stringify(rules, null, 1)};`,
    '/** One line per name: the name, its rules (base 36) and its population (base 36). */',
    `export const zoneNames = ${JSON.stringify(names.join('\n'))};`,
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
