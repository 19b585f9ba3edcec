import { pageRoute, type PageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { searchSites } from '../config/searchSites';
import { lazyPage } from '../ui/page/lazyPage';
import { SearchCard } from '../ui/search/SearchCard';
import { helpSearchRoute, searchQueryArgument } from '../ui/search/searchRoutes';

export const helpSearchTitle = 'Search for help';

const HelpSearchPage = lazyPage(() =>
  import('./HelpSearchPage').then((module) => module.HelpSearchPage),
);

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
