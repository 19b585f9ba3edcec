/*
 * Checks that int64 values convert to numbers and back without loss up to both ends of the safe
 * integer range, and that the first value beyond either end throws.
 */
import { int64FromNumber, int64ToNumber } from './int64ToNumber';

describe('int64ToNumber', () => {
  it.each([0n, 2024n, -1n, BigInt(Number.MAX_SAFE_INTEGER), BigInt(Number.MIN_SAFE_INTEGER)])(
    'converts %p exactly, and back',
    (value) => {
      expect(int64FromNumber(int64ToNumber(value))).toBe(value);
    },
  );

  it.each([
    BigInt(Number.MAX_SAFE_INTEGER) + 1n,
    BigInt(Number.MIN_SAFE_INTEGER) - 1n,
    2n ** 63n - 1n,
  ])('refuses %p, which a number cannot hold', (value) => {
    expect(() => int64ToNumber(value)).toThrow(RangeError);
  });

  // The last value is whole but still refused: at 2 to the power 53 neighbouring integers share
  // one number, so it may already be a rounded one.
  it.each([1.5, Number.NaN, Infinity, Number.MAX_SAFE_INTEGER + 1])(
    'refuses to make an int64 of %p',
    (value) => {
      expect(() => int64FromNumber(value)).toThrow(RangeError);
    },
  );
});
