/*
 * Renders the button with a base set of props that each test overrides, then checks its flattened
 * style, the colour its text inherits, or its response to a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../text/AppText';
import { argbToCss } from '../theme/argbToCss';
import { RoundedFilledButton } from './RoundedFilledButton';

/**
 * The overrides are spread last and so win over the defaults. The style returned is that of the
 * first render.
 */
function renderButton(props: Partial<Parameters<typeof RoundedFilledButton>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <RoundedFilledButton
      testID="button"
      cornerRadius={4}
      textColour={0xffffffff}
      enabled
      onPress={onPress}
      {...props}
    >
      <AppText>Directions</AppText>
    </RoundedFilledButton>,
  );
  return { onPress, style: StyleSheet.flatten(screen.getByTestId('button').props.style) };
}

describe('RoundedFilledButton', () => {
  it('is transparent without a background colour, with a 16 inset and white content', () => {
    const { style } = renderButton();
    expect(style).toMatchObject({ backgroundColor: 'transparent', padding: 16, borderRadius: 4 });
    expect(screen.getByText('Directions')).toHaveStyle({ color: argbToCss(0xffffffff) });
  });

  // An explicit undefined still triggers the default of 0.9: 0.9 × 255 = 229.5, rounded to 230,
  // which is the alpha e6. Opacity 1 gives ff.
  it.each([
    [undefined, argbToCss(0xe60066b3)],
    [1, argbToCss(0xff0066b3)],
  ])('draws the background at opacity %p', (backgroundOpacity, expected) => {
    const { style } = renderButton({ backgroundColour: 0xff0066b3, backgroundOpacity });
    expect(style.backgroundColor).toBe(expected);
  });

  it('draws the outline it is given', () => {
    const { style } = renderButton({ outline: { colour: 0xff009639, width: 2 } });
    expect(style).toMatchObject({ borderWidth: 2, borderColor: argbToCss(0xff009639) });
  });

  // When disabled, the button hands no onPress to FeedbackPressable, which then blocks taps and
  // adds the disabled state. When enabled, the state passes through as undefined, because the
  // button sets none.
  it.each([
    [true, 1],
    [false, 0],
  ])('with enabled %s a tap runs the callback %d times', (enabled, calls) => {
    const { onPress } = renderButton({ enabled });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole('button')).toHaveProp(
      'accessibilityState',
      enabled ? undefined : { disabled: true },
    );
  });
});
