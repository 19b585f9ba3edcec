/*
 * Checks the conversion between HSV and ARGB in both directions, including that every result is
 * opaque.
 */
import { argbFromHsv, hsvFromArgb } from './hsvColour';

describe('hue wheel colours', () => {
  // Hue 360 wraps to red. In the last row the channels are 0.5, 0.375 and 0.25 of 255, rounded to
  // 128, 96 and 64: 0x80, 0x60, 0x40.
  it.each([
    [{ hue: 0, saturation: 1, value: 1 }, 0xffff0000],
    [{ hue: 120, saturation: 1, value: 1 }, 0xff00ff00],
    [{ hue: 240, saturation: 1, value: 1 }, 0xff0000ff],
    [{ hue: 360, saturation: 1, value: 1 }, 0xffff0000],
    [{ hue: 90, saturation: 0, value: 1 }, 0xffffffff],
    [{ hue: 300, saturation: 1, value: 0 }, 0xff000000],
    [{ hue: 30, saturation: 0.5, value: 0.5 }, 0xff806040],
  ])('%j is %s', (hsv, argb) => {
    // Compared as hex text, so that a failure shows the channels.
    expect(argbFromHsv(hsv).toString(16)).toBe(argb.toString(16));
  });

  it.each([0xff0066b3, 0xffda291c, 0xff2e3192, 0xff000000, 0xffffffff, 0xff123456])(
    '%s comes back from its hue, saturation and value',
    (argb) => {
      expect(argbFromHsv(hsvFromArgb(argb))).toBe(argb);
    },
  );

  it('draws a colour without alpha opaque', () => {
    expect(argbFromHsv(hsvFromArgb(0x000066b3))).toBe(0xff0066b3);
  });
});
