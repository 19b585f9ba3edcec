/**
 * The university's sites that the app's searches hand queries to. Compiled in like the other
 * settings; every address is a secure web URL, and the URL builders append to them as they are.
 */
export interface SearchSites {
  /** The library catalogue's search page (path "/discovery/search"). */
  readonly libraryCatalogueSearch: string;
  /** The catalogue's view identifier: the value of its "vid" key. */
  readonly libraryViewId: string;
  readonly libraryHomePage: string;
  /** The help-desk site's home page, which is also where its advanced search lives. */
  readonly helpSiteHome: string;
  /** The university's public JSON search service (path "/s/search.json"). */
  readonly websiteSearchBase: string;
}

export const searchSites: SearchSites = {
  libraryCatalogueSearch: 'https://library.vuro.edu.au/discovery/search',
  libraryViewId: '61VURO_INST:VURO',
  libraryHomePage: 'https://www.vuro.edu.au/library',
  helpSiteHome: 'https://askvuro.vuro.edu.au/',
  websiteSearchBase: 'https://search.vuro.edu.au/s/search.json',
};
