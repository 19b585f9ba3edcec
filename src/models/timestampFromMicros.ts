import { create } from '@bufbuild/protobuf';
import { TimestampSchema, type Timestamp } from '@bufbuild/protobuf/wkt';
import { timestampToMicros } from './timestampToMicros';

const MICROS_PER_SECOND = 1_000_000n;
const MICROS_PER_MILLI = 1_000n;

/**
 * The Timestamp of an instant given in microseconds since 1970-01-01T00:00:00Z. Seconds are
 * rounded down, so the nanos are never negative: -1 µs is seconds -1, nanos 999,999,000.
 */
export function timestampFromMicros(micros: bigint): Timestamp {
  const seconds = floorDiv(micros, MICROS_PER_SECOND);
  const nanos = Number(micros - seconds * MICROS_PER_SECOND) * 1000;
  return create(TimestampSchema, { seconds, nanos });
}

/** The Timestamp of a `Date` (whose precision is a millisecond). */
export function timestampFromDate(date: Date): Timestamp {
  const millis = date.getTime();
  if (!Number.isFinite(millis)) {
    throw new RangeError('Invalid Date has no timestamp');
  }
  return timestampFromMicros(BigInt(millis) * MICROS_PER_MILLI);
}

/**
 * The `Date` of a Timestamp, rounded down to the millisecond (the runtime's own `timestampDate`
 * rounds to the nearest one instead, which can move an instant into the next second).
 */
export function timestampToDate(timestamp: Timestamp): Date {
  return new Date(Number(floorDiv(timestampToMicros(timestamp), MICROS_PER_MILLI)));
}

function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b < 0n ? quotient - 1n : quotient;
}
