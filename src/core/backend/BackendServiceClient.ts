import type { DescService } from '@bufbuild/protobuf';
import type { CallOptions, Client, Transport } from '@connectrpc/connect';
import { messageRuntime, type MessageRuntime } from '../messages/loadMessageRuntime';

/**
 * What every backend client of the app is: the generated stub of one service on a channel of its
 * own, and the call options every call of it carries. The stub is made on the first call, once
 * the RPC runtime has arrived; a call made while the runtime cannot be fetched fails with the
 * fetch's error, as a call that cannot reach the backend does, and the next call tries again.
 */
export abstract class BackendServiceClient<S extends DescService> {
  private stub: Client<S> | undefined;

  protected constructor(
    private readonly service: (runtime: MessageRuntime) => S,
    readonly channel: Transport,
    readonly callOptions: Readonly<CallOptions>,
  ) {}

  protected async stubWhenLoaded(): Promise<Client<S>> {
    if (this.stub === undefined) {
      const runtime = await messageRuntime.load();
      this.stub ??= runtime.createClient(this.service(runtime), this.channel);
    }
    return this.stub;
  }
}
