/*
 * Checks the addresses built for the library catalogue and the website search, above all that the
 * user's text survives the trip unchanged. Both builders share one encoder, so every sample query
 * goes through both. Each address is compared in full and its query value is then decoded again,
 * as the receiving site would do. The last test follows an address to the recording link launcher.
 */
import type { SearchSites } from '../config/searchSites';
import { createMemoryServices } from '../platform/memoryServices';
import {
  libraryAdvancedSearchUrl,
  libraryCatalogueSearchUrl,
  openLibraryCatalogueSearch,
} from './openLibraryCatalogueSearch';
import { websiteSearchUrl } from './searchWebsite';

/**
 * Fixed sites keep the expected addresses independent of the app's real configuration.
 */
const sites: SearchSites = {
  libraryCatalogueSearch: 'https://library.example.edu/discovery/search',
  libraryViewId: 'VIEW:1',
  libraryHomePage: 'https://example.edu/library',
  helpSiteHome: 'https://help.example.edu/',
  websiteSearchBase: 'https://search.example.edu/s/search.json',
};

/**
 * Written out in full rather than built from the code's own constant, so a changed, lost or
 * reordered parameter fails the tests.
 */
const catalogueStart =
  'https://library.example.edu/discovery/search?vid=VIEW:1&tab=&search_scope=MyInst_and_CI' +
  '&mode=basic&displayMode=full&bulkSize=10&highlight=true&dum=true&displayField=all' +
  '&pcAvailabiltyMode=true&query=any,contains,';
const websiteStart =
  'https://search.example.edu/s/search.json?collection=vuroa&num_ranks=50&query=';

/** What the site reads as the query value: everything after the prefix, decoded once. */
function queryValueAfter(url: string, prefix: string): string {
  expect(url.startsWith(prefix)).toBe(true);
  const value = url.slice(prefix.length);
  // Nothing of the user's text may end the value or start another parameter or a fragment.
  expect(value).not.toMatch(/[&#=?+ ]/);
  // Decoding once also catches double encoding: "100%" must arrive as "100%25" and read back as
  // "100%", whereas "100%2525" would read back as "100%25".
  return decodeURIComponent(value);
}

describe('search site URLs', () => {
  // Each row gives a name, the typed text and its encoded form. "c++" becomes "c%2B%2B" because a
  // bare plus in a query is commonly read as a space, and a bare "#" would start the fragment and
  // cut the query short.
  it.each([
    ['law', 'law', 'law'],
    ['spaces', 'law and order', 'law%20and%20order'],
    ['an ampersand', 'law & order', 'law%20%26%20order'],
    ['plus signs', 'c++', 'c%2B%2B'],
    ['a hash', 'C# basics', 'C%23%20basics'],
    ['reserved characters', 'a=b?c,d/e', 'a%3Db%3Fc%2Cd%2Fe'],
    ['a per cent sign', '100%', '100%25'],
    ['accented letters', 'café', 'caf%C3%A9'],
    ['other scripts', '日本', '%E6%97%A5%E6%9C%AC'],
    ['an emoji', '📚 loans', '%F0%9F%93%9A%20loans'],
  ])('the query with %s is searched for exactly as typed', (_name, typed, encoded) => {
    const catalogue = libraryCatalogueSearchUrl(typed, sites);
    expect(catalogue).toBe(catalogueStart + encoded);
    expect(queryValueAfter(catalogue, catalogueStart)).toBe(typed);

    const website = websiteSearchUrl(typed, sites);
    expect(website).toBe(websiteStart + encoded);
    expect(queryValueAfter(website, websiteStart)).toBe(typed);
  });

  it('replaces an unpaired surrogate, which cannot be encoded, instead of throwing', () => {
    // The high surrogate D800 is followed by "b", not by a low surrogate, so it is replaced by
    // U+FFFD, whose UTF-8 bytes are EF BF BD; the "b" is kept.
    expect(libraryCatalogueSearchUrl('a\uD800b', sites)).toBe(`${catalogueStart}a%EF%BF%BDb`);
  });

  it('links the advanced catalogue search with its view', () => {
    expect(libraryAdvancedSearchUrl(sites)).toBe(
      'https://library.example.edu/discovery/search?vid=VIEW:1&mode=advanced',
    );
  });

  it('hands the catalogue search to the browser', () => {
    const services = createMemoryServices();
    openLibraryCatalogueSearch(services, 'law & order', sites);
    expect(services.linkLauncher.opened).toEqual([
      { url: `${catalogueStart}law%20%26%20order`, mode: 'external' },
    ]);
  });
});
