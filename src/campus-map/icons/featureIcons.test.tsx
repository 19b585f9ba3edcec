/*
 * Checks the colours, glyphs and sizes of the map's icons. Colours and glyphs are read from the
 * specs, while sizes are read from the rendered styles, found by test id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appIconTestId, isKnownIcon } from '../../ui/icons/AppIcon';
import { pointOfInterestTypes } from '../model/PointOfInterestType';
import { darkMapTheme, lightMapTheme } from '../theme/MapTheme';
import { parkingIcon, parkingIconColour, poiIcon, poiIconSpec } from './featureIcons';

/**
 * Flattened because a style prop may be a nested array, which could not be compared by its fields.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('point-of-interest icons', () => {
  // Colours are numbers with the alpha byte first. `helpPhone` has a fixed colour and is equal in
  // both themes; `cafe` matches `atm` because both use the theme's `infoIcon`.
  it.each([
    ['transportation', 0xff003366, 0xff0066ee],
    ['helpPhone', 0xffff1111, 0xffff1111],
    ['atm', 0xff226699, 0xff99ddee],
    ['eScooter', 0xff744aff, 0xff9c7eff],
    ['coffeeCart', 0xffaa2200, 0xffff6600],
    ['bikeWorkstation', 0xff663300, 0xffddbb00],
    ['cafe', 0xff226699, 0xff99ddee],
  ] as const)('colours %s by theme', (kind, light, dark) => {
    expect(poiIconSpec(lightMapTheme, kind).colour).toBe(light);
    expect(poiIconSpec(darkMapTheme, kind).colour).toBe(dark);
  });

  it('has a drawable glyph for every kind', () => {
    for (const kind of pointOfInterestTypes) {
      const { font, codePoint } = poiIconSpec(lightMapTheme, kind);
      expect(isKnownIcon(font, codePoint)).toBe(true);
    }
  });

  // At scale 1.5 the square is 24.5 × 1.5 = 36.75 and the glyph 14 × 1.5 = 21. `parentalRoom` is
  // enlarged, so its glyph is 14 × 1.2 × 1.5 = 25.2.
  it.each([
    ['information', 1, 24.5, 14],
    ['information', 1.5, 36.75, 21],
    ['parentalRoom', 1.5, 36.75, 25.2],
  ] as const)('draws %s at scale %s in a %s square with a %s glyph', (kind, scale, side, glyph) => {
    render(poiIcon(lightMapTheme, kind, scale));
    expect(styleOf(`poi-icon-${kind}`)).toMatchObject({ width: side, height: side });
    const { font, codePoint } = poiIconSpec(lightMapTheme, kind);
    // Compared approximately, because the factor 1.2 has no exact binary form.
    expect(styleOf(appIconTestId(font, codePoint)).width).toBeCloseTo(glyph, 10);
  });
});

describe('parking icons', () => {
  it('draws reserved and loading parking in red as "other", free in green', () => {
    expect(parkingIconColour('other')).toBe(0xffbb0000);
    expect(parkingIconColour('free')).toBe(0xff00aa00);
  });

  // Undefined arguments take the defaults of `parkingIcon`, a box of 16.8 and a glyph of 16.
  it.each([
    [undefined, undefined, 16.8, 16],
    [30, 30, 30, 30],
  ])('draws a box of %s with a glyph of %s', (box, glyph, side, glyphSide) => {
    render(parkingIcon('celAll', box, glyph));
    expect(styleOf('parking-icon-celAll')).toMatchObject({ width: side, borderRadius: 2 });
    expect(styleOf(appIconTestId('solid', 62784)).width).toBe(glyphSide);
  });
});
