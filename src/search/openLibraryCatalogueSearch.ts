import { searchSites, type SearchSites } from '../config/searchSites';
import { openExternalLink, type LinkOpeningServices } from '../ui/links/openExternalLink';
import { encodeQueryComponent } from './encodeQueryComponent';

/** The catalogue's own parameters of a basic search, up to the start of the query value. */
const basicSearchParameters =
  '&tab=&search_scope=MyInst_and_CI&mode=basic&displayMode=full&bulkSize=10&highlight=true' +
  '&dum=true&displayField=all&pcAvailabiltyMode=true&query=any,contains,';

/** The catalogue's result page for `query`: any field containing the query. */
export function libraryCatalogueSearchUrl(query: string, sites: SearchSites = searchSites): string {
  return `${sites.libraryCatalogueSearch}?vid=${sites.libraryViewId}${basicSearchParameters}${encodeQueryComponent(query)}`;
}

/** The catalogue's advanced search form. */
export function libraryAdvancedSearchUrl(sites: SearchSites = searchSites): string {
  return `${sites.libraryCatalogueSearch}?vid=${sites.libraryViewId}&mode=advanced`;
}

/** Hands the catalogue's search for `query` to the browser; its pages show results and errors. */
export function openLibraryCatalogueSearch(
  services: LinkOpeningServices,
  query: string,
  sites: SearchSites = searchSites,
): void {
  openExternalLink(services, libraryCatalogueSearchUrl(query, sites));
}
