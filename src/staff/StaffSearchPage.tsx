import type { PageRouteProps } from '../core/navigation/PageRoute';
import { WithAuthInterface } from '../core/auth/AuthInterface';
import type { Contact } from '../models/gen/vuro/app/app_pb';
import { SearchPage } from '../ui/search/SearchPage';
import { searchQueryArgument } from '../ui/search/searchRoutes';
import { useContactsClientFactory, useStaffDirectory } from './ContactsClientFactoryProvider';
import { StaffContactList } from './StaffContactList';
import type { ContactsClientFactory, StaffDirectory } from './StaffDirectory';
import { staffSearchHint, staffSearchTitle } from './StaffSearchEntry';

export interface StaffSearchPageProps {
  readonly query: string;
  /** The directory of the card that opened the page. */
  readonly directory: StaffDirectory;
}

/** The staff search's results page. */
export function StaffSearchPage({ query, directory }: StaffSearchPageProps) {
  return (
    <SearchPage<Contact>
      initialQuery={query}
      search={directory.search}
      resultsBuilder={(contacts) => <StaffContactList contacts={contacts} />}
      title={staffSearchTitle}
      hint={staffSearchHint}
      suggestionsFor={directory.suggestions}
    />
  );
}

export interface StaffSearchRoutePageProps extends PageRouteProps {
  /** The factory of the page's client; the one of `ContactsClientFactoryProvider` if not given. */
  readonly clientFactory?: ContactsClientFactory;
}

/**
 * The page of the route "search/staff" opened by name (a link, the route table): no card
 * opened it, so it makes its own client the way the card does.
 */
export function StaffSearchRoutePage({
  arguments: routeArguments,
  clientFactory,
}: StaffSearchRoutePageProps) {
  const contextFactory = useContactsClientFactory();
  const factory = clientFactory ?? contextFactory;
  const query = routeArguments[searchQueryArgument] ?? '';
  return <WithAuthInterface build={() => <OwnClientPage query={query} factory={factory} />} />;
}

function OwnClientPage({
  query,
  factory,
}: {
  readonly query: string;
  readonly factory: ContactsClientFactory | undefined;
}) {
  return <StaffSearchPage query={query} directory={useStaffDirectory(factory)} />;
}
