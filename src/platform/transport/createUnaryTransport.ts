import {
  fromBinary,
  toBinary,
  type DescMessage,
  type DescMethodUnary,
  type MessageInitShape,
} from '@bufbuild/protobuf';
import {
  Code,
  ConnectError,
  createContextValues,
  type ContextValues,
  type Interceptor,
  type Transport,
  type UnaryResponse,
} from '@connectrpc/connect';
import { createMethodUrl, runUnaryCall } from '@connectrpc/connect/protocol';

/** One unary call as it leaves the app: the method path, the request's bytes and its metadata. */
export interface UnaryExchangeRequest {
  /** "/vuro.app.Contacts/Search". */
  readonly path: string;
  /** The request message in its binary form. */
  readonly body: Uint8Array;
  /** The call's metadata after every interceptor ran. */
  readonly header: Headers;
  /** The call's deadline, when it has one. */
  readonly timeoutMs: number | undefined;
  /** Aborted when the caller gives up; the exchange may still finish, but nobody waits for it. */
  readonly signal: AbortSignal;
}

export interface UnaryExchangeReply {
  /** The reply message in its binary form. */
  readonly body: Uint8Array;
  readonly header: Headers;
  readonly trailer: Headers;
}

/**
 * Carries one unary call. Resolves with the reply of a call that ended with status OK; rejects
 * with a `ConnectError` carrying the call's gRPC status otherwise.
 */
export type UnaryExchange = (request: UnaryExchangeRequest) => Promise<UnaryExchangeReply>;

export interface UnaryTransportOptions {
  /** Shown to interceptors as the call's URL, with the method path appended. */
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  readonly exchange: UnaryExchange;
}

/**
 * A connect transport around something that carries unary calls as bytes (a native module, or a
 * backend that is not there): interceptors run as on any connect transport, a failure an
 * interceptor throws reaches the caller as it is, and nothing retries. The backend has only unary
 * methods, so streaming calls are refused.
 */
export function createUnaryTransport(options: UnaryTransportOptions): Transport {
  const interceptors = [...options.interceptors];
  return {
    unary<I extends DescMessage, O extends DescMessage>(
      method: DescMethodUnary<I, O>,
      signal: AbortSignal | undefined,
      timeoutMs: number | undefined,
      header: HeadersInit | undefined,
      input: MessageInitShape<I>,
      contextValues?: ContextValues,
    ): Promise<UnaryResponse<I, O>> {
      return runUnaryCall<I, O>({
        interceptors,
        signal,
        timeoutMs,
        req: {
          stream: false,
          service: method.parent,
          method,
          requestMethod: 'POST',
          url: createMethodUrl(options.baseUrl, method),
          header: new Headers(header),
          contextValues: contextValues ?? createContextValues(),
          message: input,
        },
        next: async (request) => {
          const reply = await untilAborted(
            options.exchange({
              path: `/${method.parent.typeName}/${method.name}`,
              body: toBinary(method.input, request.message),
              header: request.header,
              timeoutMs,
              signal: request.signal,
            }),
            request.signal,
          );
          return {
            stream: false,
            service: method.parent,
            method,
            header: reply.header,
            trailer: reply.trailer,
            message: parseReply(method.output, reply.body),
          };
        },
      });
    },
    stream() {
      return Promise.reject(
        new ConnectError('This transport carries unary calls only', Code.Unimplemented),
      );
    },
  };
}

function parseReply<O extends DescMessage>(schema: O, body: Uint8Array) {
  try {
    return fromBinary(schema, body);
  } catch (error) {
    throw new ConnectError(
      `The reply is no ${schema.typeName}`,
      Code.Internal,
      undefined,
      undefined,
      error,
    );
  }
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
