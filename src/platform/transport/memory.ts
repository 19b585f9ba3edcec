import type { Message } from '@bufbuild/protobuf';
import {
  createRouterTransport,
  type ConnectRouter,
  type Interceptor,
  type Transport,
} from '@connectrpc/connect';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

/** A channel handed out, as it was asked for. */
export interface MemoryBackendChannel {
  readonly endpoint: BackendEndpoint;
  readonly options: BackendChannelOptions;
}

/** A call that reached one of the served services. */
export interface MemoryBackendCall {
  /** The position of its channel in `channels`. */
  readonly channel: number;
  /** "/vuro.app.Contacts/Search". */
  readonly path: string;
  /** The "authorization" metadata as it arrived, or null. */
  readonly authorization: string | null;
  /** The request message (unary calls). */
  readonly request: Message | undefined;
}

/**
 * The backend in memory: every channel is a connect router transport in front of the same
 * services, with the channel's interceptors run as on a device. Methods nobody serves answer
 * UNIMPLEMENTED. Errors thrown by the services reach the caller as they are.
 */
export class MemoryBackendTransport implements BackendTransportService {
  readonly channels: MemoryBackendChannel[] = [];
  readonly calls: MemoryBackendCall[] = [];

  constructor(private readonly routes: (router: ConnectRouter) => void = () => undefined) {}

  createTransport(endpoint: BackendEndpoint, options: BackendChannelOptions): Transport {
    const channel = this.channels.length;
    this.channels.push({ endpoint, options });
    const record: Interceptor = (next) => async (request) => {
      this.calls.push({
        channel,
        path: `/${request.service.typeName}/${request.method.name}`,
        authorization: request.header.get('authorization'),
        request: request.stream ? undefined : request.message,
      });
      return next(request);
    };
    return createRouterTransport(this.routes, {
      transport: { interceptors: [...options.interceptors] },
      router: { interceptors: [record] },
    });
  }
}
