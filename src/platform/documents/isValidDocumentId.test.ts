/*
 * Checks ids against the rules for one path segment, with values on both sides of the byte limit:
 * 500 three-byte characters make exactly 1,500 bytes and pass.
 */
import { isValidDocumentId } from './isValidDocumentId';

describe('isValidDocumentId', () => {
  // Three underscores both start and end with "__" because the two overlap, hence the minimum
  // length of four. The 376 emoji are 752 UTF-16 units, so a check on `length` would accept them.
  it.each([
    ['a plain id', 'orientation-week', true],
    ['an id with dots inside', 'a.b', true],
    ['the placeholder (valid for the store; the inbox rejects it itself)', '_doc', true],
    ['an id only starting with "__"', '__draft', true],
    ['three underscores', '___', true],
    ['1,500 one-byte characters', 'x'.repeat(1500), true],
    ['500 three-byte characters', '€'.repeat(500), true],
    ['the empty text', '', false],
    ['a slash', 'a/b', false],
    ['a leading slash', '/a', false],
    ['"."', '.', false],
    ['".."', '..', false],
    ['the reserved "__…__" form', '__name__', false],
    ['the shortest reserved form', '____', false],
    ['1,501 one-byte characters', 'x'.repeat(1501), false],
    ['501 three-byte characters (1,503 bytes)', '€'.repeat(501), false],
    ['376 four-byte characters (1,504 bytes)', '😀'.repeat(376), false],
  ])('%s: %s', (_case, id, valid) => {
    expect(isValidDocumentId(id)).toBe(valid);
  });
});
