/*
 * Checks which name an entry's zone gets: a campus name by exact code, else the zone's
 * abbreviation at the clock's present instant.
 */
import { MemoryClock } from '../../platform/clock/memory';
import { campusTimeLabel } from './campusTimeLabel';
import { timedEntryFixture } from '../testing/timedEntryFixture';

/**
 * The two instants lie on either side of Sydney's clock changes: March is still summer time
 * (AEDT), July is standard time (AEST).
 */
const march = '2026-03-02T09:00:00Z';
const july = '2026-07-02T09:00:00Z';

describe('campusTimeLabel', () => {
  // An absent campus and an empty code both miss the table. São Paulo's zone has no lettered
  // abbreviation, so its label is the numeric "-03".
  it.each([
    ['EDB', 'Australia/Sydney', 'Elderby time'],
    ['MRW', 'Australia/Melbourne', 'Marrowind time'],
    ['QLN', 'Australia/Brisbane', 'Quillon time'],
    // The campus name wins whatever the zone.
    ['EDB', 'Asia/Tokyo', 'Elderby time'],
    // Codes are exact: anything else falls back to the zone's abbreviation.
    ['edb', 'Australia/Sydney', 'AEDT'],
    ['TKY', 'Asia/Tokyo', 'JST'],
    [undefined, 'Asia/Tokyo', 'JST'],
    ['', 'Asia/Kolkata', 'IST'],
    ['SAO', 'America/Sao_Paulo', '-03'],
  ])('campus %j in %s reads %j', (campus, zone, label) => {
    const entry = timedEntryFixture({ start: march, end: march, zone, campus });
    expect(campusTimeLabel(entry, new MemoryClock({ now: march }))).toBe(label);
  });

  // The same July entry gets two labels, since only the clock's present differs between the two
  // checks.
  it("names the zone's abbreviation now, not at the entry's time", () => {
    const winterClass = timedEntryFixture({ start: july, end: july, zone: 'Australia/Sydney' });
    expect(campusTimeLabel(winterClass, new MemoryClock({ now: march }))).toBe('AEDT');
    expect(campusTimeLabel(winterClass, new MemoryClock({ now: july }))).toBe('AEST');
  });
});
