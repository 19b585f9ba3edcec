import type { CallOptions, Interceptor, Transport } from '@connectrpc/connect';
import { backendHost, backendPort } from '../../config/backend';
import type {
  BackendChannelOptions,
  BackendEndpoint,
  BackendTransportService,
} from '../../platform/transport/types';
import type { AuthInterfaceMethods } from '../auth/AuthInterface';

/** Where every backend channel goes: the university's backend over TLS. */
export const backendEndpoint: BackendEndpoint = Object.freeze({
  host: backendHost,
  port: backendPort,
  tls: true,
});

const minute = 60 * 1000;

/** Closed after this long unused, and reopened by the next call. */
export const backendIdleTimeoutMs = 5 * minute;

/** No new call goes on a connection older than this; the next one opens a fresh connection. */
export const backendConnectionTimeoutMs = 50 * minute;

/** No metadata and no time-out of their own: calls carry only what the interceptors add. */
export const defaultBackendCallOptions: Readonly<CallOptions> = Object.freeze({});

/** A generated client's constructor: a channel of its own and the options of every call. */
export type BackendClientFactory<C> = new (
  channel: Transport,
  callOptions: Readonly<CallOptions>,
) => C;

/** What a client is made from: the app shell's auth record (if any) and the platform's channels. */
export interface BackendClientContext {
  /** Undefined outside an app shell: the client then sends no bearer token. */
  readonly authInterface: Pick<AuthInterfaceMethods, 'currentInterceptor'> | undefined;
  readonly backendTransport: BackendTransportService;
}

/**
 * The one way features get a backend client. Each client gets a new channel of its own (it
 * connects on its first call) and the interceptor of the auth state current now; it keeps both,
 * so a client made while signed out keeps failing with "No token, eep" after a sign-in, and the
 * views make new clients when the interceptor changes.
 */
export function createBackendClient<C>(
  context: BackendClientContext,
  factory: BackendClientFactory<C>,
): C {
  const interceptors: Interceptor[] = [];
  if (context.authInterface !== undefined) {
    interceptors.push(context.authInterface.currentInterceptor().interceptUnary);
  }
  const options: BackendChannelOptions = {
    interceptors,
    idleTimeoutMs: backendIdleTimeoutMs,
    connectionTimeoutMs: backendConnectionTimeoutMs,
  };
  const channel = context.backendTransport.createTransport(backendEndpoint, options);
  return new factory(channel, defaultBackendCallOptions);
}
