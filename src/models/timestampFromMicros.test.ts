/*
 * Checks the conversions between microsecond counts, Dates and Timestamps in both directions.
 * Whole microseconds have to survive the trip unchanged, while finer input is rounded toward the
 * past, before the epoch as well as after it. That rounding is what keeps nanos from going
 * negative.
 */
import { create, toJson } from '@bufbuild/protobuf';
import { TimestampSchema } from '@bufbuild/protobuf/wkt';
import { timestampFromDate, timestampFromMicros, timestampToDate } from './timestampFromMicros';
import { timestampToMicros } from './timestampToMicros';

describe('Timestamp conversions', () => {
  // For -1,500,000 µs, bigint division truncates to -1 with a negative remainder, so the quotient
  // is lowered to -2; the 500,000 µs left over become 500,000,000 nanos.
  it.each<[bigint, bigint, number]>([
    [0n, 0n, 0],
    [1n, 0n, 1_000],
    [999_999n, 0n, 999_999_000],
    [1_000_000n, 1n, 0],
    [-1n, -1n, 999_999_000],
    [-1_000_000n, -1n, 0],
    [-1_500_000n, -2n, 500_000_000],
    // 9999-12-31T23:59:59.999999Z and 0001-01-01T00:00:00.000001Z: beyond what a double holds in µs.
    [253_402_300_799_999_999n, 253_402_300_799n, 999_999_000],
    [-62_135_596_799_999_999n, -62_135_596_800n, 1_000],
  ])('%p µs is seconds %p, nanos %p, and back', (micros, seconds, nanos) => {
    const timestamp = timestampFromMicros(micros);
    expect([timestamp.seconds, timestamp.nanos]).toEqual([seconds, nanos]);
    expect(timestampToMicros(timestamp)).toBe(micros);
  });

  it.each<[bigint, number, bigint]>([
    [0n, 999, 0n],
    [0n, 999_999_999, 999_999n],
    [-1n, 999_999_999, -1n],
  ])(
    'drops the nanoseconds below a microsecond (seconds %p, nanos %p)',
    (seconds, nanos, micros) => {
      // Nanos count forward from the second, so cutting them off rounds down even before the
      // epoch: -1,000,000 + 999,999 gives -1 µs.
      expect(timestampToMicros(create(TimestampSchema, { seconds, nanos }))).toBe(micros);
    },
  );

  it('writes microsecond instants as RFC 3339 texts to the microsecond', () => {
    expect(toJson(TimestampSchema, timestampFromMicros(999n))).toBe('1970-01-01T00:00:00.000999Z');
    expect(toJson(TimestampSchema, timestampFromMicros(-1n))).toBe('1969-12-31T23:59:59.999999Z');
  });

  it.each([0, 1, -1, -1001, Date.UTC(2024, 2, 5, 10, 20, 30, 500)])(
    'round-trips the Date of %p ms',
    (ms) => {
      // -1001 ms becomes seconds -2 and nanos 999,000,000.
      const timestamp = timestampFromDate(new Date(ms));
      expect(timestamp.nanos).toBeGreaterThanOrEqual(0);
      expect(timestampToDate(timestamp).getTime()).toBe(ms);
    },
  );

  it('rounds a Timestamp down to its millisecond Date, before and after the epoch', () => {
    // 999,999 µs is 999.999 ms, which rounding to nearest would push to 1000; truncating -1 µs
    // would give 0 instead of -1.
    expect(timestampToDate(timestampFromMicros(999_999n)).getTime()).toBe(999);
    expect(timestampToDate(timestampFromMicros(-1n)).getTime()).toBe(-1);
  });

  it('refuses an invalid Date', () => {
    expect(() => timestampFromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
