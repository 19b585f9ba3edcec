import { requireNativeModule } from 'expo';

/** How a native channel reaches its server; the channel connects on its first call. */
export interface GrpcChannelOptions {
  readonly host: string;
  readonly port: number;
  /** TLS with the platform's trusted roots and the host as server name; plain HTTP/2 otherwise. */
  readonly tls: boolean;
  /** An unused connection is closed after this long and reopened by the next call. */
  readonly idleTimeoutMs: number;
  /** No new call goes on a connection older than this: the channel opens a fresh one. */
  readonly connectionTimeoutMs: number;
}

/**
 * How one unary call ended. Failures of the call (refused connection, TLS, deadline, a status
 * from the server) are statuses here, never a rejected promise; the promise rejects only for a
 * fault of the module itself.
 */
export interface GrpcUnaryResult {
  /** The gRPC status code: 0 is OK, 16 UNAUTHENTICATED. */
  readonly code: number;
  /** The status message; empty with OK. */
  readonly message: string;
  /** The reply message's bytes: with OK only, and then always. */
  readonly reply: Uint8Array | null;
  /** Lower-case names; values of "-bin" keys base64-encoded. */
  readonly headers: Readonly<Record<string, string>>;
  readonly trailers: Readonly<Record<string, string>>;
}

/**
 * A native gRPC channel (grpc-okhttp on Android, grpc-swift on iOS), a shared object: it lives
 * as long as the JavaScript object, and its connections are shut down when that is collected.
 */
export interface GrpcChannel {
  /**
   * One unary call. `metadata` has lower-case names; values of "-bin" keys are base64, as
   * connect writes them. `timeoutMs` null: no deadline.
   */
  unaryCall(
    path: string,
    request: Uint8Array,
    metadata: Readonly<Record<string, string>>,
    timeoutMs: number | null,
  ): Promise<GrpcUnaryResult>;
}

export interface VuroGrpcModule {
  readonly GrpcChannel: new (options: GrpcChannelOptions) => GrpcChannel;
}

/** Throws when the app was built without the module (a browser, Expo Go, a test). */
export function loadVuroGrpcModule(): VuroGrpcModule {
  return requireNativeModule<VuroGrpcModule>('VuroGrpc');
}
