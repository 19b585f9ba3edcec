import { pageRoute, type PageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { searchSites } from '../config/searchSites';
import { SearchCard } from '../ui/search/SearchCard';
import { HelpSearchPage, helpSearchTitle } from './HelpSearchPage';
import { helpSearchRoute, searchQueryArgument } from '../ui/search/searchRoutes';

type PushRoute = (route: PageRoute) => Promise<unknown>;

/** Opens the help search's results page for `query`; the page's closing is not waited for. */
export function openHelpSearchPage(
  query: string,
  push: PushRoute = pushRouteOnRootNavigator,
): void {
  void push(
    pageRoute(helpSearchRoute, <HelpSearchPage query={query} />, { [searchQueryArgument]: query }),
  );
}

/** The help search card at the top of the Support page. */
export function HelpSearchEntry() {
  return (
    <SearchCard
      testID="help-search-entry"
      title={helpSearchTitle}
      onSubmitted={(query) => openHelpSearchPage(query)}
      advancedSearchUrl={searchSites.helpSiteHome}
    />
  );
}
