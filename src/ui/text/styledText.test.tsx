/*
 * Checks the theme's text styles first as plain objects, then as rendered by the builders that
 * turn them into elements. The style tests cover size, colour and how bold is expressed, including
 * themes without text styles or with another font family. The builder tests cover colour
 * replacement and the spoken label that hides the shown text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { argbToCss } from '../theme/argbToCss';
import { darkTheme, lightTheme, type AppTheme } from '../theme/AppThemes';
import { weightOfFamily } from '../theme/openSansFamily';
import { bodyTextStyle, boldBodyTextStyle, titleTextStyle } from './bodyTextStyle';
import { styledBoldText, styledText, titleText } from './styledText';

/**
 * Without slots, sizes come from the fallbacks, while the family still comes from the theme
 * itself.
 */
const bare: AppTheme = { ...lightTheme, textStyles: {} };

/**
 * AppText passes a nested style array; flattening merges it with later entries winning, which
 * gives the effective style.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text styles', () => {
  it.each([
    ['light', lightTheme, undefined],
    ['dark', darkTheme, argbToCss(0xffffffff)],
  ] as const)('the %s body style is OpenSans 16 in its colour', (_name, theme, colour) => {
    expect(bodyTextStyle(theme)).toEqual({
      fontFamily: 'OpenSans',
      fontSize: 16,
      ...(colour === undefined ? {} : { color: colour }),
    });
  });

  it('falls back to 16 for body and 20 for titles when the theme has no styles', () => {
    expect(bodyTextStyle(bare).fontSize).toBe(16);
    expect(boldBodyTextStyle(bare).fontSize).toBe(16);
    expect(titleTextStyle(bare).fontSize).toBe(20);
  });

  it.each([
    ['body', bodyTextStyle(lightTheme), 400],
    ['bold body', boldBodyTextStyle(lightTheme), 600],
    ['title', titleTextStyle(lightTheme), 400],
    ['bold title', titleTextStyle(lightTheme, true), 600],
  ])('the %s style has weight %d through its face', (_name, style, weight) => {
    expect(weightOfFamily(style.fontFamily)).toBe(weight);
    // The weight lives in the face: asking for a weight as well would fake a bold on the web.
    expect(style.fontWeight).toBeUndefined();
  });

  it('gives a family that is not ours the bold weight itself', () => {
    // Built on the bare theme because a slot's own family takes precedence: with the light theme's
    // body slot, the text would stay in OpenSans and get no weight.
    const other: AppTheme = { ...bare, fontFamily: 'Serif' };
    expect(boldBodyTextStyle(other)).toMatchObject({ fontFamily: 'Serif', fontWeight: '600' });
  });
});

describe('text builders', () => {
  it('replaces the colour only when one is given', () => {
    render(
      <View>
        {styledText(darkTheme, 'plain')}
        {styledText(darkTheme, 'red', 0xffff0000)}
        {titleText(lightTheme, 'title', 0xff0066b3, true)}
      </View>,
    );
    expect(styleOf('plain').color).toBe(argbToCss(0xffffffff));
    expect(styleOf('red').color).toBe(argbToCss(0xffff0000));
    expect(styleOf('title')).toMatchObject({ fontSize: 20, fontFamily: 'OpenSans-SemiBold' });
  });

  it.each([
    ['styledText', styledText],
    ['styledBoldText', styledBoldText],
  ])('%s with a semantics label is announced as the label only', (_name, build) => {
    render(build(lightTheme, 'Ph: 1800 000 000', undefined, 'Call the help line'));
    expect(screen.getByLabelText('Call the help line')).toBeOnTheScreen();
    expect(screen.queryByText('Ph: 1800 000 000')).toBeNull();
    // The shown text is still rendered, but under a hidden view, so the default query above misses
    // it and this one must include hidden elements.
    expect(screen.getByText('Ph: 1800 000 000', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
