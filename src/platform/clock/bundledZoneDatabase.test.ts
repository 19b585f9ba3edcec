/*
 * Tests the bundled zone data first against facts written out by hand, then against
 * moment-timezone's full data, zone by zone. The last suite works out by plain search which zone a
 * device clock should lead to and compares that with `zoneMatchingDeviceOffsets`. moment-timezone
 * counts offsets in minutes west of UTC and the database in minutes east, so its values are
 * negated before they are compared.
 */
import { bundledZoneDatabase, zoneMatchingDeviceOffsets } from './bundledZoneDatabase';
import { UnknownZoneError } from './types';

const at = (iso: string) => Date.parse(iso);

// The full IANA data set the bundled one is cut from, as the package ships it (a development
// dependency only).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const moment = require('moment-timezone') as typeof import('moment-timezone');

describe('bundledZoneDatabase', () => {
  // Zones in winter and summer; then where changes listed one by one give way to a yearly rule,
  // where the data ends, rules at times past midnight UTC or on the day before, and half-hour and
  // negative daylight saving.
  it.each`
    zone                     | instant                       | offset  | abbreviation
    ${'Asia/Tokyo'}          | ${'2026-01-15T00:00:00Z'}     | ${540}  | ${'JST'}
    ${'Asia/Tokyo'}          | ${'2026-07-15T00:00:00Z'}     | ${540}  | ${'JST'}
    ${'Australia/Sydney'}    | ${'2026-01-15T00:00:00Z'}     | ${660}  | ${'AEDT'}
    ${'Australia/Sydney'}    | ${'2026-07-15T00:00:00Z'}     | ${600}  | ${'AEST'}
    ${'Australia/Brisbane'}  | ${'2026-01-15T00:00:00Z'}     | ${600}  | ${'AEST'}
    ${'Europe/London'}       | ${'2026-07-15T00:00:00Z'}     | ${60}   | ${'BST'}
    ${'America/Sao_Paulo'}   | ${'2026-01-15T00:00:00Z'}     | ${-180} | ${'-03'}
    ${'Asia/Calcutta'}       | ${'2026-01-15T00:00:00Z'}     | ${330}  | ${'IST'}
    ${'UTC'}                 | ${'2026-01-15T00:00:00Z'}     | ${0}    | ${'UTC'}
    ${'Europe/Berlin'}       | ${'1969-07-01T00:00:00.000Z'} | ${60}   | ${'CET'}
    ${'Europe/Berlin'}       | ${'1995-09-24T00:59:59.999Z'} | ${120}  | ${'CEST'}
    ${'Europe/Berlin'}       | ${'1995-09-24T01:00:00.000Z'} | ${60}   | ${'CET'}
    ${'Europe/Berlin'}       | ${'1996-10-27T00:59:59.999Z'} | ${120}  | ${'CEST'}
    ${'Europe/Berlin'}       | ${'1996-10-27T01:00:00.000Z'} | ${60}   | ${'CET'}
    ${'Europe/Berlin'}       | ${'2100-10-31T00:59:59.999Z'} | ${120}  | ${'CEST'}
    ${'Europe/Berlin'}       | ${'2100-10-31T01:00:00.000Z'} | ${60}   | ${'CET'}
    ${'Europe/Berlin'}       | ${'2101-07-01T00:00:00.000Z'} | ${60}   | ${'CET'}
    ${'Australia/Sydney'}    | ${'2007-03-24T15:59:59.999Z'} | ${660}  | ${'AEDT'}
    ${'Australia/Sydney'}    | ${'2007-03-24T16:00:00.000Z'} | ${600}  | ${'AEST'}
    ${'Australia/Sydney'}    | ${'2008-04-05T15:59:59.999Z'} | ${660}  | ${'AEDT'}
    ${'Australia/Sydney'}    | ${'2008-04-05T16:00:00.000Z'} | ${600}  | ${'AEST'}
    ${'Australia/Sydney'}    | ${'2008-10-04T16:00:00.000Z'} | ${660}  | ${'AEDT'}
    ${'Australia/Lord_Howe'} | ${'2100-10-02T15:29:59.999Z'} | ${630}  | ${'+1030'}
    ${'Australia/Lord_Howe'} | ${'2100-10-02T15:30:00.000Z'} | ${660}  | ${'+11'}
    ${'America/Nuuk'}        | ${'2024-03-31T00:59:59.999Z'} | ${-120} | ${'-02'}
    ${'America/Nuuk'}        | ${'2024-03-31T01:00:00.000Z'} | ${-60}  | ${'-01'}
    ${'Chile/EasterIsland'}  | ${'2030-04-07T02:59:59.999Z'} | ${-300} | ${'-05'}
    ${'Chile/EasterIsland'}  | ${'2030-04-07T03:00:00.000Z'} | ${-360} | ${'-06'}
    ${'Asia/Gaza'}           | ${'2086-04-12T22:59:59.999Z'} | ${180}  | ${'EEST'}
    ${'Asia/Gaza'}           | ${'2086-04-12T23:00:00.000Z'} | ${120}  | ${'EET'}
    ${'Asia/Gaza'}           | ${'2087-10-24T23:00:00.000Z'} | ${120}  | ${'EET'}
    ${'Asia/Jerusalem'}      | ${'2030-03-29T00:00:00.000Z'} | ${180}  | ${'IDT'}
    ${'Europe/Dublin'}       | ${'2030-07-01T00:00:00.000Z'} | ${60}   | ${'IST'}
    ${'Europe/Dublin'}       | ${'2030-10-27T01:00:00.000Z'} | ${0}    | ${'GMT'}
  `(
    '$zone at $instant: offset $offset min, "$abbreviation"',
    ({ zone, instant, offset, abbreviation }) => {
      // The 1969 and 2101 rows of Berlin lie outside the kept years. The first falls in the zone's
      // first period; the second falls in the last one, opened by the change of October 2100, so
      // July 2101 reads 60 and CET although it is summer.
      expect(bundledZoneDatabase.zoneOffsetMinutes(zone, at(instant))).toBe(offset);
      expect(bundledZoneDatabase.zoneAbbreviation(zone, at(instant))).toBe(abbreviation);
    },
  );

  // Sydney leaves daylight saving at 03:00 AEDT on 5 April 2026 and starts it at 02:00 AEST on
  // 4 October 2026: the offset changes exactly at those instants.
  it.each`
    instant                   | offset | abbreviation
    ${'2026-04-04T15:59:59Z'} | ${660} | ${'AEDT'}
    ${'2026-04-04T16:00:00Z'} | ${600} | ${'AEST'}
    ${'2026-10-03T15:59:59Z'} | ${600} | ${'AEST'}
    ${'2026-10-03T16:00:00Z'} | ${660} | ${'AEDT'}
  `('switches Sydney at the transition: $instant', ({ instant, offset, abbreviation }) => {
    // At 15:59:59Z on 4 April, 660 minutes make it 02:59:59 in Sydney; a second later, 600 minutes
    // make it 02:00:00. In October the local clock goes from 01:59:59 to 03:00:00.
    expect(bundledZoneDatabase.zoneOffsetMinutes('Australia/Sydney', at(instant))).toBe(offset);
    expect(bundledZoneDatabase.zoneAbbreviation('Australia/Sydney', at(instant))).toBe(
      abbreviation,
    );
  });

  it('gives UTC an offset of plain 0, not -0', () => {
    // Negating a stored 0 with a unary minus would give -0, which `===` cannot tell from 0;
    // `Object.is` can.
    expect(Object.is(bundledZoneDatabase.zoneOffsetMinutes('UTC', 0), 0)).toBe(true);
  });

  it.each(['Asia/Tokyo', 'Asia/Kolkata', 'Asia/Calcutta', 'UTC', 'Etc/GMT+5'])('knows %s', (zone) =>
    expect(bundledZoneDatabase.isKnownZone(zone)).toBe(true),
  );

  // Names are looked up exactly as written, with no trimming or change of case, so "asia/tokyo"
  // and " Asia/Tokyo" both miss. "GMT+9" misses as well, although "Etc/GMT+5" is known.
  it.each(['', 'asia/tokyo', 'ASIA/TOKYO', 'Asia/Tokio', 'Nowhere/Zone', 'GMT+9', ' Asia/Tokyo'])(
    'refuses the name "%s" everywhere',
    (zone) => {
      expect(bundledZoneDatabase.isKnownZone(zone)).toBe(false);
      // The instant must be finite here: it is checked before the zone, so a bad one would raise
      // `RangeError` instead of the error expected.
      expect(() => bundledZoneDatabase.zoneOffsetMinutes(zone, 0)).toThrow(UnknownZoneError);
      expect(() => bundledZoneDatabase.zoneAbbreviation(zone, 0)).toThrow(UnknownZoneError);
    },
  );

  it('names the unknown zone in its error', () => {
    expect(() => bundledZoneDatabase.zoneOffsetMinutes('Nowhere/Zone', 0)).toThrow(
      expect.objectContaining({ zone: 'Nowhere/Zone' }),
    );
  });

  // Without the check these would yield believable offsets: no period end compares as at or before
  // NaN, so the search would stop at the first period, while Infinity would run on to the last.
  it.each([NaN, Infinity])('refuses the instant %s', (instant) => {
    expect(() => bundledZoneDatabase.zoneOffsetMinutes('Asia/Tokyo', instant)).toThrow(RangeError);
  });
});

describe('bundledZoneDatabase against the full IANA data it is cut from', () => {
  const from = Date.UTC(1970, 0, 1);
  // Exclusive, so changes up to the end of 2100 are compared.
  const to = Date.UTC(2101, 0, 1);

  /** Every kept change of a zone (a millisecond before, at and after it) and two dates a year. */
  function instantsOf(zone: import('moment-timezone').MomentZone): number[] {
    const instants: number[] = [];
    for (const until of zone.untils) {
      // A period ends just before its `until`: the millisecond before has the old offset, the
      // instant itself the new one. Testing both sides catches a change that is off by one. The
      // last period's end is Infinity, which fails `until < to` and so never becomes a date.
      if (until >= from && until < to) instants.push(until - 1, until, until + 1);
    }
    for (let year = 1970; year <= 2100; year++) {
      // Months count from 0, so these are noon on 15 January and 15 July. They add 262 instants
      // per zone, which also covers zones without a single change and the stretches between
      // changes.
      instants.push(Date.UTC(year, 0, 15, 12), Date.UTC(year, 6, 15, 12));
    }
    return instants;
  }

  it('knows every name the full data knows, and no other', () => {
    const names = moment.tz.names();
    expect(names.filter((name) => !bundledZoneDatabase.isKnownZone(name))).toEqual([]);
    // An empty list of names would pass the check above without testing anything.
    expect(names.length).toBeGreaterThan(500);
  });

  it('gives every zone the same offset and abbreviation from 1970 to 2100', () => {
    const differences: string[] = [];
    for (const name of moment.tz.names()) {
      const zone = moment.tz.zone(name);
      if (zone === null) throw new Error(`No rules for ${name}`);
      for (const instant of instantsOf(zone)) {
        // Tokyo's -540 west becomes 540 east.
        const offset = 0 - zone.utcOffset(instant);
        const abbreviation = zone.abbr(instant);
        if (
          bundledZoneDatabase.zoneOffsetMinutes(name, instant) !== offset ||
          bundledZoneDatabase.zoneAbbreviation(name, instant) !== abbreviation
        ) {
          differences.push(`${name} at ${new Date(instant).toISOString()}`);
        }
      }
    }
    // Differences are gathered over all zones so that a failure shows several at once, cut to five
    // to stay readable; the slice is empty only if nothing differed.
    expect(differences.slice(0, 5)).toEqual([]);
  });
});

describe('zoneMatchingDeviceOffsets against the full IANA data', () => {
  // The spy sits on `Date.prototype`, shared by everything in this test environment, so it must go
  // even after a failed expectation.
  afterEach(() => jest.restoreAllMocks());

  /** The guess as it reads in the full data: the most populous match, the first of equals. */
  function fullDataGuess(
    wanted: readonly number[],
    samples: readonly number[],
  ): string | undefined {
    let best: { name: string; population: number } | undefined;
    for (const name of moment.tz.names()) {
      const zone = moment.tz.zone(name);
      if (zone === null) continue;
      if (!samples.every((instant, i) => 0 - zone.utcOffset(instant) === wanted[i])) continue;
      const population = zone.population ?? 0;
      // The strict `>` keeps the earlier name when populations are equal, and the first match is
      // taken even with a population of 0.
      if (best === undefined || population > best.population) best = { name, population };
    }
    return best?.name;
  }

  // Two of the instants lie close to a European clock change: 00:30Z in October 2000 is half an
  // hour before it, 01:30Z in March 2026 half an hour after. The outer two lie near the ends of
  // the kept years.
  it.each([
    '1975-03-01T12:00:00Z',
    '2000-10-29T00:30:00Z',
    '2026-03-29T01:30:00Z',
    '2099-11-01T12:00:00Z',
  ])('takes the zone the full data takes for a device clock set like any zone, at %s', (iso) => {
    const now = Date.parse(iso);
    const year = new Date(now).getUTCFullYear();
    // These must be the very instants `zoneMatchingDeviceOffsets` samples, because the mocked
    // clock below finds its answer by instant. Any other instant gives NaN, which matches no zone.
    const samples = [Date.UTC(year, 0, 15), Date.UTC(year, 6, 15), now];
    // Every distinct set of offsets some zone has at the instants the guess reads.
    const clocks = new Map<string, number[]>();
    for (const name of moment.tz.names()) {
      const zone = moment.tz.zone(name);
      if (zone === null) continue;
      const wanted = samples.map((instant) => 0 - zone.utcOffset(instant));
      // Zones that agree at all three instants share a key, so each clock is tried once. Berlin in
      // the 2026 case gives "60 120 120".
      clocks.set(wanted.join(' '), wanted);
    }
    const differences: string[] = [];
    for (const wanted of clocks.values()) {
      // A `function` rather than an arrow, since the answer depends on the `Date` it is called on.
      // The real method counts minutes west, so 120 is handed out as -120 and the code under test
      // turns it back.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
        return 0 - (wanted[samples.indexOf(this.getTime())] ?? NaN);
      });
      // Each clock was taken from a real zone, so a match exists and the fallback to a fixed "Etc"
      // zone is not what this test exercises.
      const expected = fullDataGuess(wanted, samples);
      const guessed = zoneMatchingDeviceOffsets(now);
      if (guessed !== expected) differences.push(`${wanted.join(' ')}: ${guessed} for ${expected}`);
    }
    expect(differences).toEqual([]);
    // Guards against a pass in which hardly any clocks were compared.
    expect(clocks.size).toBeGreaterThan(20);
  });
});
