/*
 * Sets up the shared search card for the library catalogue. A submitted query becomes a catalogue
 * address that is opened outside the app, so no results are fetched or drawn here. The advanced
 * search and the library's home page are plain links beside it.
 */
import { usePlatformServices } from '../core/PlatformServicesContext';
import { searchSites } from '../config/searchSites';
import { LinkItem } from '../ui/links/LinkItem';
import { VuroLinkType } from '../ui/links/VuroLinkType';
import { SearchCard } from '../ui/search/SearchCard';
import { libraryAdvancedSearchUrl, openLibraryCatalogueSearch } from './openLibraryCatalogueSearch';

export const librarySearchTitle = 'Search Vuro Library';
export const libraryHomeLabel = 'Go to Library';

/** The library card on My Study: the query goes to the catalogue's own pages in the browser. */
export function LibrarySearchEntry() {
  // Hooks can only run while rendering, so the services are taken here and passed to
  // openLibraryCatalogueSearch when a query is submitted.
  const { linkLauncher, crashReporter } = usePlatformServices();
  return (
    <SearchCard
      testID="library-search-entry"
      title={librarySearchTitle}
      onSubmitted={(query) => openLibraryCatalogueSearch({ linkLauncher, crashReporter }, query)}
      advancedSearchUrl={libraryAdvancedSearchUrl()}
      links={[
        <LinkItem
          key="library-home"
          kind={VuroLinkType.unspecified}
          label={libraryHomeLabel}
          target={searchSites.libraryHomePage}
        />,
      ]}
    />
  );
}
