import type { Timestamp } from '@bufbuild/protobuf/wkt';

/**
 * Microseconds since the epoch of a Timestamp; nanoseconds below a microsecond are dropped. Plain
 * arithmetic, apart from `timestampFromMicros`, so that views sorting by time need no runtime.
 */
export function timestampToMicros(timestamp: Timestamp): bigint {
  return timestamp.seconds * 1_000_000n + BigInt(Math.trunc(timestamp.nanos / 1000));
}
