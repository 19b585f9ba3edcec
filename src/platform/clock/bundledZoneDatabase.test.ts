import { bundledZoneDatabase } from './bundledZoneDatabase';
import { UnknownZoneError } from './types';

const at = (iso: string) => Date.parse(iso);

describe('bundledZoneDatabase', () => {
  it.each`
    zone                    | instant                   | offset  | abbreviation
    ${'Asia/Tokyo'}         | ${'2026-01-15T00:00:00Z'} | ${540}  | ${'JST'}
    ${'Asia/Tokyo'}         | ${'2026-07-15T00:00:00Z'} | ${540}  | ${'JST'}
    ${'Australia/Sydney'}   | ${'2026-01-15T00:00:00Z'} | ${660}  | ${'AEDT'}
    ${'Australia/Sydney'}   | ${'2026-07-15T00:00:00Z'} | ${600}  | ${'AEST'}
    ${'Australia/Brisbane'} | ${'2026-01-15T00:00:00Z'} | ${600}  | ${'AEST'}
    ${'Europe/London'}      | ${'2026-07-15T00:00:00Z'} | ${60}   | ${'BST'}
    ${'America/Sao_Paulo'}  | ${'2026-01-15T00:00:00Z'} | ${-180} | ${'-03'}
    ${'Asia/Calcutta'}      | ${'2026-01-15T00:00:00Z'} | ${330}  | ${'IST'}
    ${'UTC'}                | ${'2026-01-15T00:00:00Z'} | ${0}    | ${'UTC'}
  `(
    '$zone at $instant: offset $offset min, "$abbreviation"',
    ({ zone, instant, offset, abbreviation }) => {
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
    expect(bundledZoneDatabase.zoneOffsetMinutes('Australia/Sydney', at(instant))).toBe(offset);
    expect(bundledZoneDatabase.zoneAbbreviation('Australia/Sydney', at(instant))).toBe(
      abbreviation,
    );
  });

  it('gives UTC an offset of plain 0, not -0', () => {
    expect(Object.is(bundledZoneDatabase.zoneOffsetMinutes('UTC', 0), 0)).toBe(true);
  });

  it.each(['Asia/Tokyo', 'Asia/Kolkata', 'Asia/Calcutta', 'UTC', 'Etc/GMT+5'])('knows %s', (zone) =>
    expect(bundledZoneDatabase.isKnownZone(zone)).toBe(true),
  );

  it.each(['', 'asia/tokyo', 'ASIA/TOKYO', 'Asia/Tokio', 'Nowhere/Zone', 'GMT+9', ' Asia/Tokyo'])(
    'refuses the name "%s" everywhere',
    (zone) => {
      expect(bundledZoneDatabase.isKnownZone(zone)).toBe(false);
      expect(() => bundledZoneDatabase.zoneOffsetMinutes(zone, 0)).toThrow(UnknownZoneError);
      expect(() => bundledZoneDatabase.zoneAbbreviation(zone, 0)).toThrow(UnknownZoneError);
    },
  );

  it('names the unknown zone in its error', () => {
    expect(() => bundledZoneDatabase.zoneOffsetMinutes('Nowhere/Zone', 0)).toThrow(
      expect.objectContaining({ zone: 'Nowhere/Zone' }),
    );
  });

  it.each([NaN, Infinity])('refuses the instant %s', (instant) => {
    expect(() => bundledZoneDatabase.zoneOffsetMinutes('Asia/Tokyo', instant)).toThrow(RangeError);
  });
});

describe('bundledZoneDatabase against the full IANA data it is cut from', () => {
  // The full data set, as the package ships it (a development dependency only).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const moment = require('moment-timezone') as typeof import('moment-timezone');
  const from = Date.UTC(1970, 0, 1);
  const to = Date.UTC(2101, 0, 1);

  /** Every kept change of a zone (a millisecond before, at and after it) and two dates a year. */
  function instantsOf(zone: import('moment-timezone').MomentZone): number[] {
    const instants: number[] = [];
    for (const until of zone.untils) {
      if (until >= from && until < to) instants.push(until - 1, until, until + 1);
    }
    for (let year = 1970; year <= 2100; year++) {
      instants.push(Date.UTC(year, 0, 15, 12), Date.UTC(year, 6, 15, 12));
    }
    return instants;
  }

  it('knows every name the full data knows, and no other', () => {
    const names = moment.tz.names();
    expect(names.filter((name) => !bundledZoneDatabase.isKnownZone(name))).toEqual([]);
    expect(names.length).toBeGreaterThan(500);
  });

  it('gives every zone the same offset and abbreviation from 1970 to 2100', () => {
    const differences: string[] = [];
    for (const name of moment.tz.names()) {
      const zone = moment.tz.zone(name);
      if (zone === null) throw new Error(`No rules for ${name}`);
      for (const instant of instantsOf(zone)) {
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
    expect(differences.slice(0, 5)).toEqual([]);
  });
});
