/*
 * Checks the icon tables against a list of the code points the screens use, then checks how
 * AppIcon shows them. The first table test looks up the listed code points; the next two walk
 * whatever each font's table holds, so entries missing from the list are covered too. The
 * component tests find an icon by the id built from its font and code point.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { loadAppFonts } from '../theme/useAppFonts';
import { AppIcon, appIconTestId, isKnownIcon } from './AppIcon';
import { fallbackGlyph, glyphFor, knownCodePoints, type IconFont } from './iconGlyphs';

/** Every icon the app's screens name, by font and code point. */
const usedIcons: Record<IconFont, readonly number[]> = {
  line: [
    59650, 59679, 59682, 59687, 59693, 59718, 59735, 59742, 59769, 59774, 59779, 59791, 59793,
    59794, 59796, 59809, 59818, 59838, 59852, 59855, 59906, 59907, 59922,
  ],
  material: [
    57403, 57491, 57500, 57522, 57895, 57926, 57941, 58195, 58215, 58285, 58319, 58370, 58372,
    58392, 60307, 63608, 63658, 63714,
  ],
  solid: [61530, 61589, 61613, 61684, 62183, 62784, 62814, 63356, 63562, 63582],
  regular: [61445],
};

// The result is returned, not dropped, so that Jest waits for a promise before the first test
// runs.
beforeAll(() => loadAppFonts());

describe('the icon table', () => {
  it.each(Object.keys(usedIcons) as IconFont[])('knows every %s icon the app uses', (font) => {
    // Comparing the leftovers with an empty list makes a failure print the missing code points.
    expect(usedIcons[font].filter((codePoint) => !isKnownIcon(font, codePoint))).toEqual([]);
  });

  it.each(Object.keys(usedIcons) as IconFont[])(
    'draws no %s icon with the placeholder glyph',
    (font) => {
      for (const codePoint of knownCodePoints(font)) {
        // Compares by value, so a table entry that names the placeholder's set and glyph fails
        // even though it is another object.
        expect(glyphFor(font, codePoint)).not.toEqual(fallbackGlyph);
      }
    },
  );

  it('gives different meanings different glyphs within a font', () => {
    for (const font of Object.keys(usedIcons) as IconFont[]) {
      const names = knownCodePoints(font).map((codePoint) =>
        JSON.stringify(glyphFor(font, codePoint)),
      );
      // A Set tells objects apart by identity, so the glyphs are compared as JSON text; two code
      // points drawn alike make the set smaller than the list.
      expect(new Set(names).size).toBe(names.length);
    }
  });
});

describe('AppIcon', () => {
  it('names its font and code point for tests, also for an unknown code point', () => {
    render(
      <View>
        <AppIcon font="line" codePoint={59922} colour={0xffffffff} />
        <AppIcon font="material" codePoint={1} />
      </View>,
    );
    expect(screen.getByTestId(appIconTestId('line', 59922))).toBeTruthy();
    expect(screen.getByTestId('icon-material-1')).toBeTruthy();
    expect(isKnownIcon('material', 1)).toBe(false);
    // Compares by identity: an unknown code point gets the shared fallback object itself.
    expect(glyphFor('material', 1)).toBe(fallbackGlyph);
  });

  it('is drawn in a square of its size, its glyph hidden from screen readers', () => {
    render(<AppIcon font="material" codePoint={57500} size={16} mirrored colour={0xff0066b3} />);
    const icon = screen.getByTestId(appIconTestId('material', 57500));
    expect(icon).toHaveStyle({ width: 16, height: 16, transform: [{ scaleX: -1 }] });
    const glyph = icon.children[0];
    // A child may be a plain string, which has no props; the check satisfies the compiler and
    // makes a string child fail the test.
    expect(typeof glyph !== 'string' && glyph.props.accessibilityElementsHidden).toBe(true);
  });
});
