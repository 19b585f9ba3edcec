import { useCallback } from 'react';
import { usePlatformServices } from '../core/PlatformServicesContext';
import type { PageRouteProps } from '../core/navigation/PageRoute';
import { SearchPage } from '../ui/search/SearchPage';
import { HelpResultList } from './HelpResultList';
import { helpSearchTitle } from './HelpSearchEntry';
import { searchQueryArgument } from '../ui/search/searchRoutes';
import { searchHelpPages, type WebsiteFetch, type WebsiteSearchResult } from './searchWebsite';

export interface HelpSearchPageProps {
  readonly query: string;
  /** The network; the platform's fetch when not given. */
  readonly fetch?: WebsiteFetch;
}

/** The help search's results page: pages of the university's web site. */
export function HelpSearchPage({ query, fetch }: HelpSearchPageProps) {
  const { crashReporter } = usePlatformServices();
  const search = useCallback(
    (text: string) => searchHelpPages(text, { fetch, crashReporter }),
    [fetch, crashReporter],
  );
  return (
    <SearchPage<WebsiteSearchResult>
      initialQuery={query}
      search={search}
      resultsBuilder={(results) => <HelpResultList results={results} />}
      title={helpSearchTitle}
    />
  );
}

/** The page of the route "search/help", for the route table: the query is its argument. */
export function HelpSearchRoutePage({ arguments: routeArguments }: PageRouteProps) {
  return <HelpSearchPage query={routeArguments[searchQueryArgument] ?? ''} />;
}
