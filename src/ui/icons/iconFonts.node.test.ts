/*
 * Checks each cut icon font from two sides. The icon table is flattened into one glyph list, and
 * each font's `holds` picks its share of it; every name picked must lead through the generated map
 * to a code point in the font file. The file's code points must then equal the map's plus the
 * non-private ones of the package's font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fontCodePoints } from '../../../scripts/fontCodePoints';
import {
  featherGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeSolidGlyphs,
  materialGlyphs,
} from './iconFonts.gen';
import {
  fallbackGlyph,
  knownCodePoints,
  knownGlyph,
  type IconFont,
  type IconGlyph,
} from './iconGlyphs';

// The cut icon fonts hold the glyphs the table names (and their fonts' letters): an icon added to
// the table without running scripts/gen-fonts.js fails here, before it can draw as an empty box.
const vendorFonts = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);

const cuts = [
  { file: 'Feather.ttf', glyphs: featherGlyphs, holds: (g: IconGlyph) => g.set === 'Feather' },
  {
    file: 'MaterialIcons.ttf',
    glyphs: materialGlyphs,
    holds: (g: IconGlyph) => g.set === 'MaterialIcons',
  },
  {
    file: 'FontAwesome5_Solid.ttf',
    glyphs: fontAwesomeSolidGlyphs,
    // Solid and regular share one set name, so only the `solid` flag tells which file draws the
    // glyph.
    holds: (g: IconGlyph) => g.set === 'FontAwesome5' && g.solid,
  },
  {
    file: 'FontAwesome5_Regular.ttf',
    glyphs: fontAwesomeRegularGlyphs,
    holds: (g: IconGlyph) => g.set === 'FontAwesome5' && !g.solid,
  },
];

const fonts: readonly IconFont[] = ['line', 'material', 'solid', 'regular'];
/**
 * The cast relies on `knownGlyph` resolving every listed code point; an undefined entry would make
 * `holds` throw.
 */
const tableGlyphs: IconGlyph[] = [
  fallbackGlyph,
  ...fonts.flatMap((font) =>
    knownCodePoints(font).map((codePoint) => knownGlyph(font, codePoint) as IconGlyph),
  ),
];

describe.each(cuts)('the cut icon font $file', ({ file, glyphs, holds }) => {
  const inFont = new Set(fontCodePoints(readFileSync(path.join(__dirname, 'fonts', file))));

  it('draws every glyph of the icon table that is drawn in it', () => {
    const missing = tableGlyphs
      .filter(holds)
      .filter(({ name }) => glyphs[name] === undefined || !inFont.has(glyphs[name]))
      .map(({ name }) => name);
    expect(missing).toEqual([]);
  });

  it("holds only the glyphs of its map, and the package font's letters", () => {
    // Icons sit in the private use ranges: 61700 is 0xf104, so it is filtered out here and must
    // come from `glyphs`.
    const letters = fontCodePoints(readFileSync(path.join(vendorFonts, file))).filter(
      (point) => point < 0xe000 || (point > 0xf8ff && point < 0xf0000),
    );
    const expected = [...letters, ...Object.values(glyphs)].sort((a, b) => a - b);
    // The set drops repeats but `expected` keeps them, so two names sharing a code point fail
    // here.
    expect([...inFont].sort((a, b) => a - b)).toEqual(expected);
  });
});
