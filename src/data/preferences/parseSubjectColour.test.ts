/*
 * Pins how stored colour texts become unsigned 32-bit ARGB numbers, which texts are refused, and
 * how a whole preferences message turns into a map of colours.
 */
import { create } from '@bufbuild/protobuf';
import {
  TimetableSubjectPrefSchema,
  UserPrefSchema,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { InvalidColourError, parseSubjectColour, subjectColours } from './parseSubjectColour';

describe('parseSubjectColour', () => {
  // Decimal 4278216371 equals 0xff0066b3, and 8573183667 is that plus 2^32, so both give the same
  // colour; -1 wraps to all 32 bits set.
  it.each([
    ['0xff0066b3', 0xff0066b3],
    ['0xFF0066B3', 0xff0066b3],
    ['4278216371', 0xff0066b3],
    // Six digits have no alpha byte: fully transparent, used as it is.
    ['0x0066b3', 0x000066b3],
    // Only the low 32 bits count.
    ['0x1ff0066b3', 0xff0066b3],
    ['8573183667', 0xff0066b3],
    ['-1', 0xffffffff],
    ['0', 0],
  ])('%s is %d', (text, colour) => {
    expect(parseSubjectColour(text)).toBe(colour);
  });

  // Hex digits count only after `0x`, and `1e3` is refused although `Number` would read it as
  // 1000.
  it.each(['0x', 'ff0066b3', '#ff0066b3', '0xff0066g3', '12.5', '1e3', 'blue'])(
    'rejects %s',
    (text) => {
      expect(() => parseSubjectColour(text)).toThrow(InvalidColourError);
    },
  );
});

describe('subjectColours', () => {
  const prefs = (colours: Record<string, string>) =>
    create(UserPrefSchema, {
      timetableSubjectPref: Object.fromEntries(
        Object.entries(colours).map(([code, defaultColour]) => [
          code,
          create(TimetableSubjectPrefSchema, { defaultColour }),
        ]),
      ),
    });

  it('keeps subjects with a colour text and skips empty ones', () => {
    expect(subjectColours(prefs({ FIT1045: '0xff0066b3', FIT2004: '' }))).toEqual(
      new Map([['FIT1045', 0xff0066b3]]),
    );
  });

  it('fails for any bad text rather than dropping that subject', () => {
    // The parse error leaves the loop, so not even the valid FIT1045 is returned.
    expect(() => subjectColours(prefs({ FIT1045: '0xff0066b3', FIT2004: 'red' }))).toThrow(
      InvalidColourError,
    );
  });

  it('is empty without preferences', () => {
    expect(subjectColours(undefined).size).toBe(0);
  });
});
