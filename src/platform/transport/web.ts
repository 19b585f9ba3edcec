import { Code, ConnectError, type Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { createUnaryTransport } from './createUnaryTransport';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

export interface WebBackendTransportOptions {
  /**
   * The gRPC-web address every channel goes to (the local backend's "http://127.0.0.1:PORT/"),
   * or undefined when this page has no backend: then every call fails with UNAVAILABLE.
   */
  readonly baseUrl: string | undefined;
  /** By default the page's own. */
  readonly fetch?: typeof globalThis.fetch;
}

export const noBackendMessage = 'This page runs without a backend';

/**
 * The browser build's channels: connect-web's gRPC-web transport (a browser cannot speak gRPC's
 * HTTP/2 trailers), always to the local stack's backend, never to the university's. fetch keeps
 * the connections, so the idle and age limits of a channel do not apply.
 */
export class WebBackendTransport implements BackendTransportService {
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
    if (baseUrl === undefined) {
      return createUnaryTransport({
        baseUrl: '/',
        interceptors: options.interceptors,
        exchange: () => Promise.reject(new ConnectError(noBackendMessage, Code.Unavailable)),
      });
    }
    const fetchImpl = this.settings.fetch ?? ((input, init) => globalThis.fetch(input, init));
    return createGrpcWebTransport({
      baseUrl,
      interceptors: [...options.interceptors],
      fetch: fetchImpl,
    });
  }
}
