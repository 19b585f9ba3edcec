import type { Transport } from '@connectrpc/connect';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

export interface WebBackendTransportOptions {
  /**
   * The gRPC-web address every channel goes to (the local backend's "http://127.0.0.1:PORT/"),
   * or undefined when this page has no backend: then every call fails with UNAVAILABLE.
   */
  readonly baseUrl: string | undefined;
  /** By default the page's own. */
  readonly fetch?: typeof globalThis.fetch;
  /** The channel code; by default its own chunk, fetched on the first call. */
  readonly loadChannels?: () => Promise<WebChannels>;
}

type WebChannels = typeof import('./webChannel');

const loadWebChannels = (): Promise<WebChannels> => import('./webChannel');

/**
 * The browser build's channels: connect-web's gRPC-web transport (a browser cannot speak gRPC's
 * HTTP/2 trailers), always to the local stack's backend, never to the university's. fetch keeps
 * the connections, so the idle and age limits of a channel do not apply.
 *
 * A channel is made at once but its code arrives with its first call, so the first screen does
 * not wait for connect-web; a call made while that code cannot be fetched fails with the fetch's
 * error, as a call that cannot reach the backend does, and the next call tries again.
 */
export class WebBackendTransport implements BackendTransportService {
  private channels: WebChannels | undefined;

  constructor(private readonly settings: WebBackendTransportOptions) {}

  /**
   * For the composition root: the local stack's "backend" address, when the stack's config has
   * one (older stacks have none).
   */
  static forLocalStack(
    stack: object | undefined,
    fetchImpl?: typeof globalThis.fetch,
  ): WebBackendTransport {
    const baseUrl =
      stack !== undefined && 'backend' in stack && typeof stack.backend === 'string'
        ? stack.backend
        : undefined;
    return new WebBackendTransport({ baseUrl, fetch: fetchImpl });
  }

  createTransport(_endpoint: BackendEndpoint, options: BackendChannelOptions): Transport {
    const { baseUrl } = this.settings;
    const fetchImpl = this.settings.fetch ?? ((input, init) => globalThis.fetch(input, init));
    let channel: Transport | undefined;
    const open = async (): Promise<Transport> => {
      this.channels ??= await (this.settings.loadChannels ?? loadWebChannels)();
      channel ??= this.channels.createWebChannel(baseUrl, fetchImpl, options);
      return channel;
    };
    return {
      unary: async (...call) => (await open()).unary(...call),
      stream: async (...call) => (await open()).stream(...call),
    };
  }
}
