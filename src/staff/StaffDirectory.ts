import type { AuthInterfaceMethods } from '../core/auth/AuthInterface';
import { messageRuntime } from '../core/messages/loadMessageRuntime';
import type {
  Contact,
  ContactsSearchRequest,
  ContactsSearchResponse,
  ContactsSuggestionRequest,
  ContactsSuggestionResponse,
} from '../models/gen/vuro/app/app_pb';

/** What the staff search uses of a `ContactsClient`. */
export interface StaffContactsClient {
  search(request: ContactsSearchRequest): Promise<ContactsSearchResponse>;
  suggestion(request: ContactsSuggestionRequest): Promise<ContactsSuggestionResponse>;
}

/**
 * Makes the contacts client of one build: with the current interceptor of `auth` when there is
 * an auth interface, without one otherwise. Undefined when no client can be made.
 */
export type ContactsClientFactory = (
  auth: AuthInterfaceMethods | undefined,
) => StaffContactsClient | undefined;

/** The staff directory as the search card and page use it; one per client. */
export interface StaffDirectory {
  readonly search: (query: string) => Promise<Contact[]>;
  readonly suggestions: (query: string) => Promise<string[]>;
}

/** Suggested search terms for `query`; none without a client. Call failures reject. */
export async function suggestStaffTerms(
  client: StaffContactsClient | undefined,
  query: string,
): Promise<string[]> {
  if (client === undefined) return [];
  const { apiRequests } = await messageRuntime.load();
  const response = await client.suggestion(apiRequests.makeContactsSuggestionRequest(query));
  return response.suggestedTerms;
}

/** The contacts that match `query`, in the directory's order; none without a client. */
export async function searchStaffContacts(
  client: StaffContactsClient | undefined,
  query: string,
): Promise<Contact[]> {
  if (client === undefined) return [];
  const { apiRequests } = await messageRuntime.load();
  const response = await client.search(apiRequests.makeContactsSearchRequest(query));
  return response.contacts;
}

export function staffDirectory(client: StaffContactsClient | undefined): StaffDirectory {
  return {
    search: (query) => searchStaffContacts(client, query),
    suggestions: (query) => suggestStaffTerms(client, query),
  };
}
