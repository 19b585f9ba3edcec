import { Code, ConnectError, type Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { createUnaryTransport } from './createUnaryTransport';
import type { BackendChannelOptions } from './types';

export const noBackendMessage = 'This page runs without a backend';

/**
 * One channel of the browser build: connect-web's gRPC-web transport to `baseUrl`, or, without a
 * backend, a transport whose every call fails with UNAVAILABLE after the interceptors ran. In a
 * chunk of its own, which `WebBackendTransport` loads on a channel's first call.
 */
export function createWebChannel(
  baseUrl: string | undefined,
  fetchImpl: typeof globalThis.fetch,
  options: BackendChannelOptions,
): Transport {
  if (baseUrl === undefined) {
    return createUnaryTransport({
      baseUrl: '/',
      interceptors: options.interceptors,
      exchange: () => Promise.reject(new ConnectError(noBackendMessage, Code.Unavailable)),
    });
  }
  return createGrpcWebTransport({
    baseUrl,
    interceptors: [...options.interceptors],
    fetch: fetchImpl,
  });
}
