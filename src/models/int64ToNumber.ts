const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/**
 * int64 fields are `bigint` in the messages; the rest of the app works with numbers. Values a
 * number cannot hold exactly throw rather than turn silently into a neighbouring number.
 */
export function int64ToNumber(value: bigint): number {
  if (value > MAX_SAFE || value < MIN_SAFE) {
    throw new RangeError(`int64 value ${value} is outside the safe integer range`);
  }
  return Number(value);
}

/** The int64 field value of a whole number; throws for fractions and unsafe integers. */
export function int64FromNumber(value: number): bigint {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${value} is not a safe integer`);
  }
  return BigInt(value);
}
