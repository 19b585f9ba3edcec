import { createClient, type CallOptions, type Client, type Transport } from '@connectrpc/connect';
import type { DescService } from '@bufbuild/protobuf';

/**
 * What every backend client of the app is: the generated stub of one service on a channel of its
 * own, and the call options every call of it carries.
 */
export abstract class BackendServiceClient<S extends DescService> {
  protected readonly stub: Client<S>;

  protected constructor(
    service: S,
    readonly channel: Transport,
    readonly callOptions: Readonly<CallOptions>,
  ) {
    this.stub = createClient(service, channel);
  }
}
