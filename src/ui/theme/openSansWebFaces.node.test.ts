/*
 * Decodes the generated WOFF2 files and compares the characters they hold with the Open Sans
 * package's own TTF files and with the `unicodeRange` texts in the table. The whole set of tests
 * runs once per face, and each run decodes its face's files before its first test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fontCodePoints } from '../../../scripts/fontCodePoints';
import type { OpenSansFace } from './openSansFamily';
import { openSansWebFiles } from './openSansWebFaces.gen';

// Reads the WOFF2 files back into plain fonts (the font generator writes them with it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontverter = require('fontverter') as {
  convert(font: Buffer, to: 'sfnt'): Promise<Buffer>;
};

const packageFiles: Readonly<Record<OpenSansFace, string>> = {
  regular: '400Regular/OpenSans_400Regular.ttf',
  semiBold: '600SemiBold/OpenSans_600SemiBold.ttf',
  italic: '400Regular_Italic/OpenSans_400Regular_Italic.ttf',
  semiBoldItalic: '600SemiBold_Italic/OpenSans_600SemiBold_Italic.ttf',
};

/** The code points a CSS `unicode-range` ("U+20-7E,U+A0") names. */
function rangePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    // "U+20-7E" splits into 20 and 7E, read as hexadecimal, giving 95 points; "U+A0" has no dash,
    // so `to` falls back to `from` and gives one.
    const [from = '', to = from] = part.replace(/^U\+/, '').split('-');
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

describe.each(Object.keys(packageFiles) as OpenSansFace[])(
  "the browser build's %s face",
  (face) => {
    const files = openSansWebFiles.filter((file) => file.face === face);
    // Code points by file name, filled once in `beforeAll` and only read by the tests.
    let drawn: Map<string, number[]>;

    beforeAll(async () => {
      drawn = new Map();
      for (const file of files) {
        const woff2 = readFileSync(path.join(__dirname, 'fonts', file.name));
        drawn.set(file.name, fontCodePoints(await fontverter.convert(woff2, 'sfnt')));
      }
    });

    it('draws every character of the package font, each in one file only', () => {
      const original = require.resolve(`@expo-google-fonts/open-sans/${packageFiles[face]}`);
      // Duplicates are kept on purpose: a character drawn by two files appears twice and breaks
      // the equality. The comparator is needed because a plain `sort` orders numbers as text.
      const all = [...drawn.values()].flat().sort((a, b) => a - b);
      expect(all).toEqual(fontCodePoints(readFileSync(original)));
    });

    it('gives each file the unicode-range of exactly the characters it draws', () => {
      for (const file of files) {
        // Wrapping both sides under the file name makes a failure say which file is wrong.
        expect({ [file.name]: rangePoints(file.unicodeRange) }).toEqual({
          [file.name]: drawn.get(file.name),
        });
      }
    });

    it('draws English text from its Latin file alone', () => {
      const latin = files.find((file) => file.group === 'latin');
      const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);
      const extra = [...'‘’“”–—…•€é'].map((c) => c.codePointAt(0) ?? 0);
      const inLatin = new Set(drawn.get(latin?.name ?? ''));
      // What remains is the list of missing code points, so a failure shows them.
      expect([...printable, ...extra].filter((c) => !inLatin.has(c))).toEqual([]);
    });
  },
);
