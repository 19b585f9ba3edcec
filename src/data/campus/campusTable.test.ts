/*
 * Pins down the campus table and the lookup by code: row order, row contents, sharing,
 * immutability and exact matching. Expected values are written out as literals, so an edit to a
 * row or to either order has to be repeated here.
 */
import { campusForCode, campusInfoFor, campusTable, fallbackCampusInfo } from './campusTable';
import { VuroCampusID, vuroCampusIds, vuroCampusIdText } from './VuroCampusID';

describe('campus table', () => {
  it('lists marrowind before elderby, while loops over all campuses start with elderby', () => {
    expect([...campusTable().keys()]).toEqual(['marrowind', 'elderby']);
    expect(vuroCampusIds).toEqual(['elderby', 'marrowind']);
  });

  it('has a row, keyed by its own identifier, for every campus', () => {
    // Runs over the identifiers themselves, so a campus added without a row makes `campusInfoFor`
    // throw here.
    for (const id of Object.values(VuroCampusID)) {
      expect(campusInfoFor(id).campus).toBe(id);
    }
    expect(campusInfoFor(VuroCampusID.marrowind)).toMatchObject({
      name: 'Marrowind',
      code: 'MRW',
      areaSize: 3000,
    });
    expect(campusInfoFor(VuroCampusID.elderby)).toMatchObject({
      name: 'Elderby',
      code: 'EDB',
      areaSize: 2000,
    });
  });

  it('is built once and cannot be changed by a caller', () => {
    expect(campusTable()).toBe(campusTable());
    const info = campusInfoFor(VuroCampusID.elderby);
    // Freezing is shallow: a frozen row could still have a writable centre, so both objects are
    // checked.
    expect(Object.isFrozen(info) && Object.isFrozen(info.centre)).toBe(true);
  });

  it('falls back to elderby', () => {
    expect(fallbackCampusInfo()).toBe(campusInfoFor(VuroCampusID.elderby));
  });

  it('spells identifiers as "VuroCampusID.<name>"', () => {
    expect(vuroCampusIdText(VuroCampusID.marrowind)).toBe('VuroCampusID.marrowind');
  });
});

describe('campusForCode', () => {
  it.each([
    ['MRW', 'marrowind'],
    ['EDB', 'elderby'],
  ])('finds %s', (code, campus) => {
    expect(campusForCode(code)?.campus).toBe(campus);
  });

  // Near misses in case, spacing and length, plus a display name; `QLN` has the right shape but
  // belongs to no row.
  it.each(['mrw', 'Edb', '', ' MRW', 'MRW ', 'MR', 'MRWX', 'Marrowind', 'QLN'])(
    'knows no campus for %j',
    (code) => {
      expect(campusForCode(code)).toBeUndefined();
    },
  );
});
