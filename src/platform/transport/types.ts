import type { Interceptor, Transport } from '@connectrpc/connect';

/**
 * Where the backend's gRPC services are reached. Devices and the Node tests speak gRPC over HTTP/2
 * with TLS; the browser build speaks gRPC-web to the same local server (plain HTTP is allowed only
 * for the loopback host).
 */
export interface BackendEndpoint {
  readonly host: string;
  readonly port: number;
  /** TLS with the platform's trusted roots; the host is the server name and the ":authority". */
  readonly tls: boolean;
}

export interface BackendChannelOptions {
  /**
   * Run on every call of this transport, first to last. In connect v2 interceptors belong to the
   * transport, not the client, which is why a client's interceptors are given here.
   */
  readonly interceptors: readonly Interceptor[];
  /**
   * A connection unused this long is closed and reopened on the next call (the backend channel
   * uses 5 minutes). A hint: transports without connections of their own (gRPC-web over fetch)
   * ignore it.
   */
  readonly idleTimeoutMs?: number;
  /** Longest life of one connection before a new one is made (50 minutes); a hint as above. */
  readonly connectionTimeoutMs?: number;
}

/**
 * Hands out connect transports. Each call makes a new channel with connections of its own, so two
 * clients never share one: a client built for a signed-out user can be dropped without affecting
 * the next. A channel connects on its first call, and nothing retries a failed call. Call failures
 * arrive as connect's `ConnectError` with its gRPC `Code` (UNAUTHENTICATED is 16), unchanged.
 */
export interface BackendTransportService {
  createTransport(endpoint: BackendEndpoint, options: BackendChannelOptions): Transport;
}
