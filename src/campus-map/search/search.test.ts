/*
 * Checks how a query is cleaned into words and how those words rank features. The search cases
 * share one small campus whose features are chosen to match at different strengths, and they
 * compare results in order, so a change in ranking fails as well as a missing match.
 */
import { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { SearchableMapFeature } from '../model/MapFeature';
import { featureFile, pointFeature, polygonFeature, squareRing } from '../testing/featureFixtures';
import { lightMapTheme } from '../theme/MapTheme';
import { normalizeMapQuery } from './normalizeMapQuery';
import { mapSearchDisplayText, searchMap } from './searchMap';

describe('normalizeMapQuery', () => {
  // An empty first word is expected where leading filler was removed: the space left behind splits
  // into an empty string, which the search skips. "Libary" stays as it is because spellings match
  // by case, and "buildings" stays because filler is removed only as a whole word.
  it.each([
    ['17?', ['17']],
    ['where is the library?', ['', 'library']],
    ['theater', ['theatre']],
    ['amphitheater', ['amphitheatre']],
    ['the theater', ['', 'theatre']],
    ['Libary', ['Libary']],
    ['libary', ['library']],
    ['café', ['caf']],
    ['bldg 17', ['', '17']],
    ['buildings', ['buildings']],
    ['at sip', ['at', 'sip']],
    ['show (me) [the] .* lab', ['', 'me', 'lab']],
  ])('%p gives %p', (query, words) => {
    expect(normalizeMapQuery(query)).toEqual(words);
  });
});

/**
 * One shape serves every polygon, since the search compares properties and not geometry.
 */
const ring = squareRing(151, -33, 0.001);
/**
 * For "library", b17 matches by whole name, b2 by one name word and b3 not at all; "libr" reaches
 * all three by prefix.
 */
const layers = new CampusFeatureLayers(
  {
    building: featureFile([
      polygonFeature(
        { gid: 'b17', buildingName: 'Library', buildingTag: 'L', buildingNumber: '17' },
        [ring],
      ),
      polygonFeature(
        { gid: 'b2', buildingName: 'Old Library Annex', buildingNumber: '2', keywords: 'books' },
        [ring],
      ),
      polygonFeature(
        { gid: 'b3', buildingName: 'Librarians Hall', buildingNumber: '', keywords: '' },
        [ring],
      ),
    ]),
    sportFacility: featureFile([
      polygonFeature({ gid: 'S1', name: 'Tennis Courts', keywords: 'sport' }, [ring]),
    ]),
    pointOfInterest: featureFile([
      pointFeature(
        { gid: 'p1', type: 'CAFE', description: 'Cafe 17', keywords: 'coffee' },
        [151, -33],
      ),
    ]),
  },
  lightMapTheme,
  (error) => {
    // Rethrowing makes an error reported while building the layers fail the tests.
    throw error;
  },
);
/**
 * Only one campus has layers; the last test relies on that.
 */
const campusLayers = new Map([['elderby' as const, layers]]);
const texts = (features: readonly SearchableMapFeature[]) => features.map(mapSearchDisplayText);
const search = (query: string, exact = false, firstTierOnly = false) =>
  texts(searchMap(campusLayers, 'elderby', query, exact, firstTierOnly));

describe('searchMap', () => {
  it.each([
    ['17 by number, tier A first', '17?', false, ['17 - Library', 'Cafe 17']],
    ['a room code by number prefix', '17101', false, ['17 - Library']],
    ['no prefix when exact', '17101', true, []],
    ['short words never by name prefix', 'lib', false, []],
    [
      'a name prefix of four letters',
      'libr',
      false,
      ['17 - Library', '2 - Old Library Annex', 'Librarians Hall'],
    ],
    ['whole name A, then name word B', 'library', false, ['17 - Library', '2 - Old Library Annex']],
    ['a keyword only', 'books', false, ['2 - Old Library Annex']],
    ['a keyword of a point of interest', 'coffee', false, ['Cafe 17']],
    ['a two-word sports field by one word', 'tennis', false, ['Tennis Courts']],
  ])('%s', (_name, query, exact, expected) => {
    expect(search(query, exact)).toEqual(expected);
  });

  // Every string starts with the empty string, so without the search's check for empty numbers b3
  // would turn up for "zzzz" too.
  it('an empty number never matches by prefix', () => {
    expect(search('hall')).toEqual(['Librarians Hall']);
    expect(search('zzzz')).toEqual([]);
  });

  it('a point of interest named after a building number sits after the building', () => {
    const results = searchMap(campusLayers, 'elderby', '17', false, false);
    expect(results.map((feature) => feature.gid)).toEqual(['b17', 'p1']);
  });

  it('searches nothing on a campus without layers', () => {
    expect(searchMap(campusLayers, 'marrowind', 'library', false, false)).toEqual([]);
  });
});
