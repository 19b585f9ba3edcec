import { createClient, type CallOptions, type Client, type Transport } from '@connectrpc/connect';
import {
  Contacts,
  type ContactsSearchRequest,
  type ContactsSearchResponse,
  type ContactsSuggestionRequest,
  type ContactsSuggestionResponse,
} from '../../models/gen/vuro/app/app_pb';

/**
 * The staff directory ("vuro.app.Contacts"). Made by `createBackendClient`, which gives it a
 * channel of its own with the interceptors of the user it was made for.
 */
export class ContactsClient {
  private readonly stub: Client<typeof Contacts>;

  constructor(
    readonly channel: Transport,
    readonly callOptions: Readonly<CallOptions>,
  ) {
    this.stub = createClient(Contacts, channel);
  }

  /** "/vuro.app.Contacts/Suggestion": search terms for what has been typed so far. */
  suggestion(request: ContactsSuggestionRequest): Promise<ContactsSuggestionResponse> {
    return this.stub.suggestion(request, this.callOptions);
  }

  /** "/vuro.app.Contacts/Search". */
  search(request: ContactsSearchRequest): Promise<ContactsSearchResponse> {
    return this.stub.search(request, this.callOptions);
  }
}
