import { pageRoute, type PageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { WithAuthInterface } from '../core/auth/AuthInterface';
import { lazyPage } from '../ui/page/lazyPage';
import { SearchCard } from '../ui/search/SearchCard';
import { searchQueryArgument, staffSearchRoute } from '../ui/search/searchRoutes';
import { useContactsClientFactory, useStaffDirectory } from './ContactsClientFactoryProvider';
import type { ContactsClientFactory, StaffDirectory } from './StaffDirectory';

export const staffSearchTitle = 'Search for Staff';
export const staffSearchHint =
  'Search by first name, last name, subject code, college and/or department.';

const StaffSearchPage = lazyPage(() =>
  import('./StaffSearchPage').then((module) => module.StaffSearchPage),
);

type PushRoute = (route: PageRoute) => Promise<unknown>;

/**
 * Opens the results page for `query` with the card's directory, so the page calls through the
 * client of the card that opened it. The page's closing is not waited for.
 */
export function openStaffSearchPage(
  query: string,
  directory: StaffDirectory,
  push: PushRoute = pushRouteOnRootNavigator,
): void {
  void push(
    pageRoute(staffSearchRoute, <StaffSearchPage query={query} directory={directory} />, {
      [searchQueryArgument]: query,
    }),
  );
}

export interface StaffSearchEntryProps {
  /** The factory of the card's client; the one of `ContactsClientFactoryProvider` if not given. */
  readonly clientFactory?: ContactsClientFactory;
}

/**
 * The staff search card on My Study. It follows the auth interface's interceptor: each new one
 * (sign-in, sign-out) gives the card, and the pages it opens from then on, a new client.
 */
export function StaffSearchEntry({ clientFactory }: StaffSearchEntryProps) {
  const contextFactory = useContactsClientFactory();
  const factory = clientFactory ?? contextFactory;
  return <WithAuthInterface build={() => <StaffSearchCard factory={factory} />} />;
}

function StaffSearchCard({ factory }: { readonly factory: ContactsClientFactory | undefined }) {
  const directory = useStaffDirectory(factory);
  return (
    <SearchCard
      testID="staff-search-entry"
      title={staffSearchTitle}
      description={staffSearchHint}
      onSubmitted={(query) => openStaffSearchPage(query, directory)}
      suggestionsFor={directory.suggestions}
    />
  );
}
