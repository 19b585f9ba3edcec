import type { Code, ConnectError, Transport } from '@connectrpc/connect';
import type { createGrpcWebTransport } from '@connectrpc/connect-web';
import type { createUnaryTransport } from './createUnaryTransport';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

/** What a channel is made with: the RPC runtime, which the first screen does not wait for. */
export interface WebChannelRuntime {
  readonly createGrpcWebTransport: typeof createGrpcWebTransport;
  readonly createUnaryTransport: typeof createUnaryTransport;
  readonly ConnectError: typeof ConnectError;
  readonly Code: typeof Code;
}

export interface WebBackendTransportOptions {
  /**
   * The gRPC-web address every channel goes to (the local backend's "http://127.0.0.1:PORT/"),
   * or undefined when this page has no backend: then every call fails with UNAVAILABLE.
   */
  readonly baseUrl: string | undefined;
  /** By default the page's own. */
  readonly fetch?: typeof globalThis.fetch;
  /**
   * Fetches the RPC runtime (the app's chunk of it) on a channel's first call; a failure fails
   * that call, and the next call asks again.
   */
  readonly loadRuntime: () => Promise<WebChannelRuntime>;
}

export const noBackendMessage = 'This page runs without a backend';

/**
 * The browser build's channels: connect-web's gRPC-web transport (a browser cannot speak gRPC's
 * HTTP/2 trailers), always to the local stack's backend, never to the university's. fetch keeps
 * the connections, so the idle and age limits of a channel do not apply. A channel is made at
 * once; its transport, with the runtime, on its first call.
 */
export class WebBackendTransport implements BackendTransportService {
  constructor(private readonly settings: WebBackendTransportOptions) {}

  /**
   * For the composition root: the local stack's "backend" address, when the stack's config has
   * one (older stacks have none).
   */
  static forLocalStack(
    stack: object | undefined,
    loadRuntime: () => Promise<WebChannelRuntime>,
    fetchImpl?: typeof globalThis.fetch,
  ): WebBackendTransport {
    const baseUrl =
      stack !== undefined && 'backend' in stack && typeof stack.backend === 'string'
        ? stack.backend
        : undefined;
    return new WebBackendTransport({ baseUrl, fetch: fetchImpl, loadRuntime });
  }

  createTransport(_endpoint: BackendEndpoint, options: BackendChannelOptions): Transport {
    let channel: Transport | undefined;
    const open = async (): Promise<Transport> => {
      const runtime = await this.settings.loadRuntime();
      channel ??= this.channelWith(runtime, options);
      return channel;
    };
    return {
      unary: async (...call) => (await open()).unary(...call),
      stream: async (...call) => (await open()).stream(...call),
    };
  }

  private channelWith(runtime: WebChannelRuntime, options: BackendChannelOptions): Transport {
    const { baseUrl } = this.settings;
    if (baseUrl === undefined) {
      const { Code, ConnectError } = runtime;
      return runtime.createUnaryTransport({
        baseUrl: '/',
        interceptors: options.interceptors,
        exchange: () => Promise.reject(new ConnectError(noBackendMessage, Code.Unavailable)),
      });
    }
    const fetchImpl = this.settings.fetch ?? ((input, init) => globalThis.fetch(input, init));
    return runtime.createGrpcWebTransport({
      baseUrl,
      interceptors: [...options.interceptors],
      fetch: fetchImpl,
    });
  }
}
