import type { CallOptions, Transport } from '@connectrpc/connect';
import {
  Contacts,
  type ContactsSearchRequest,
  type ContactsSearchResponse,
  type ContactsSuggestionRequest,
  type ContactsSuggestionResponse,
} from '../../models/gen/vuro/app/app_pb';
import { BackendServiceClient } from './BackendServiceClient';

/**
 * The staff directory ("vuro.app.Contacts"). Made by `createBackendClient`, which gives it a
 * channel of its own with the interceptors of the user it was made for.
 */
export class ContactsClient extends BackendServiceClient<typeof Contacts> {
  constructor(channel: Transport, callOptions: Readonly<CallOptions>) {
    super(Contacts, channel, callOptions);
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
