/*
 * Feeds hand-built scroll events to the function and expects the offset back only if the view has
 * both a width and a height.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { shownScrollOffset } from './shownScrollOffset';

/**
 * A side of zero zeroes its own offset only: with width 0 and height 600 the event still carries y
 * 400, and the result must be undefined all the same.
 */
function scrollEvent(width: number, height: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: width === 0 ? 0 : 900, y: height === 0 ? 0 : 400 },
      contentSize: { width: 3000, height: 1200 },
      layoutMeasurement: { width, height },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('shownScrollOffset', () => {
  it.each([
    ['a view on the screen', 390, 600, { x: 900, y: 400 }],
    ['a view hidden under a pushed page', 0, 0, undefined],
    ['a view with no width', 0, 600, undefined],
    ['a view with no height', 390, 0, undefined],
  ])('reads %s', (_what, width, height, offset) => {
    expect(shownScrollOffset(scrollEvent(width, height))).toEqual(offset);
  });
});
