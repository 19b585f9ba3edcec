/** The characters of a Unique Student Identifier, in the order of their check values. */
export const usiAlphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

const usiPattern = /^[A-HJ-NP-Z2-9]{10}$/;

/**
 * The Luhn mod 32 sum of `text` over the USI alphabet, 0 for a valid identifier: from the last
 * character to the first, every second value counts double, and a doubled value of 32 or more
 * counts as the sum of its two base-32 digits (the value less 31). Throws for a character outside
 * the alphabet.
 */
export function usiChecksumRemainder(text: string): number {
  let sum = 0;
  let doubled = false;
  for (let index = text.length - 1; index >= 0; index--) {
    let value = usiAlphabet.indexOf(text[index]);
    if (value < 0) throw new RangeError(`Character at index ${index} is invalid character`);
    if (doubled) {
      value *= 2;
      if (value >= 32) value -= 31;
    }
    sum += value;
    doubled = !doubled;
  }
  return sum % 32;
}

/** Ten characters of the alphabet (upper case, no I, O, 0 or 1) whose check comes out at 0. */
export function isValidUsi(text: string | undefined): boolean {
  if (text === undefined || !usiPattern.test(text)) return false;
  return usiChecksumRemainder(text) === 0;
}
