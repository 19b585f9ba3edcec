import type { Transport } from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

export interface NodeBackendTransportOptions {
  /** PEM certificates to trust instead of Node's own roots: the local stack's CA. */
  readonly ca?: string;
  /**
   * Sends every channel here (the local backend's "https://127.0.0.1:PORT/") in place of the
   * endpoint's host and port.
   */
  readonly baseUrl?: string;
}

/**
 * Channels of connect-node's gRPC transport: real gRPC over HTTP/2, with TLS for an "https:"
 * address. Each transport has a session manager, and so a connection, of its own. connect-node
 * closes idle connections but knows no maximum age, so `connectionTimeoutMs` is not applied here
 * (the device channels apply it). For Node: tests and tools.
 */
export class NodeBackendTransport implements BackendTransportService {
  constructor(private readonly settings: NodeBackendTransportOptions = {}) {}

  createTransport(endpoint: BackendEndpoint, options: BackendChannelOptions): Transport {
    const baseUrl =
      this.settings.baseUrl ??
      `${endpoint.tls ? 'https' : 'http'}://${endpoint.host}:${endpoint.port}/`;
    return createGrpcTransport({
      baseUrl,
      interceptors: [...options.interceptors],
      idleConnectionTimeoutMs: options.idleTimeoutMs,
      nodeOptions: this.settings.ca === undefined ? {} : { ca: this.settings.ca },
    });
  }
}
