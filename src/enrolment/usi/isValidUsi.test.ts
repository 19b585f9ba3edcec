import { isValidUsi, usiAlphabet, usiChecksumRemainder } from './isValidUsi';

/** Completes nine characters with the one check character that makes the remainder 0. */
function withCheckCharacter(nine: string): string {
  const found = [...usiAlphabet].find((last) => usiChecksumRemainder(nine + last) === 0);
  if (found === undefined) throw new Error(`no check character for ${nine}`);
  return nine + found;
}

const valid = 'VURU2DEMA2';

describe('usiChecksumRemainder', () => {
  it('is 0 for a valid identifier and counts every second value double from the right', () => {
    expect(usiChecksumRemainder(valid)).toBe(0);
    // "3" (1) last counts once, "A" (8) before it twice: 1 + 16.
    expect(usiChecksumRemainder('A3')).toBe(17);
    // "Z" (31) doubled is 62, counted as 62 - 31 = 31; "2" (0) last counts 0.
    expect(usiChecksumRemainder('Z2')).toBe(31);
    // "R" (23) doubled is 46, counted as 15; plus "Z" (31) last: 46 % 32 = 14.
    expect(usiChecksumRemainder('RZ')).toBe(14);
  });

  it('names the first invalid character from the start', () => {
    expect(() => usiChecksumRemainder('AB1D')).toThrow('Character at index 2 is invalid character');
  });

  it('turns non-zero when any one character of a valid identifier changes', () => {
    for (let index = 0; index < valid.length; index++) {
      for (const other of usiAlphabet) {
        if (other === valid[index]) continue;
        const changed = valid.slice(0, index) + other + valid.slice(index + 1);
        expect(usiChecksumRemainder(changed)).not.toBe(0);
      }
    }
  });
});

describe('isValidUsi', () => {
  it.each([
    ['the demo identifier', valid, true],
    ['another with its check character', withCheckCharacter('ABCDEFGHJ'), true],
    ['no text', undefined, false],
    ['the empty text', '', false],
    ['nine characters', valid.slice(0, 9), false],
    ['eleven characters', `${valid}2`, false],
    ['lower case', valid.toLowerCase(), false],
    ['a space around it', ` ${valid}`, false],
    ['the check character wrong', `${valid.slice(0, 9)}3`, false],
  ])('%s', (_case, text, expected) => {
    expect(isValidUsi(text)).toBe(expected);
  });

  // I, O, 0 and 1 are outside the alphabet: the pattern refuses them before the sum could throw.
  it.each(['I', 'O', '0', '1'])('refuses %s without computing the remainder', (character) => {
    expect(isValidUsi(`${character}${valid.slice(1)}`)).toBe(false);
  });
});
