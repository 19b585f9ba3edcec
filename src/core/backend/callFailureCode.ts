import type { Code } from '@connectrpc/connect';
import { messageRuntime } from '../messages/loadMessageRuntime';

/** A call that could not start because its runtime did not load, as one that found no backend. */
const unavailable = 14 as Code.Unavailable;

/**
 * The gRPC status code of a failed backend call, for a log line (the server's message may repeat
 * what was sent, so only the code is logged). Without the RPC runtime no call has gone out: the
 * failure is that the runtime could not be fetched.
 */
export function callFailureCode(error: unknown): Code {
  const runtime = messageRuntime.now;
  return runtime === undefined ? unavailable : runtime.ConnectError.from(error).code;
}
