import type { CallOptions, Transport } from '@connectrpc/connect';
import type {
  Contacts,
  ContactsSearchRequest,
  ContactsSearchResponse,
  ContactsSuggestionRequest,
  ContactsSuggestionResponse,
} from '../../models/gen/vuro/app/app_pb';
import { BackendServiceClient } from './BackendServiceClient';

/**
 * The staff directory ("vuro.app.Contacts"). Made by `createBackendClient`, which gives it a
 * channel of its own with the interceptors of the user it was made for.
 */
export class ContactsClient extends BackendServiceClient<typeof Contacts> {
  constructor(channel: Transport, callOptions: Readonly<CallOptions>) {
    super((runtime) => runtime.app.Contacts, channel, callOptions);
  }

  /** "/vuro.app.Contacts/Suggestion": search terms for what has been typed so far. */
  async suggestion(request: ContactsSuggestionRequest): Promise<ContactsSuggestionResponse> {
    return (await this.stubWhenLoaded()).suggestion(request, this.callOptions);
  }

  /** "/vuro.app.Contacts/Search". */
  async search(request: ContactsSearchRequest): Promise<ContactsSearchResponse> {
    return (await this.stubWhenLoaded()).search(request, this.callOptions);
  }
}
