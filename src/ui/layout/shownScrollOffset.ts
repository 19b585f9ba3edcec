import type { NativeScrollEvent, NativeSyntheticEvent, NativeScrollPoint } from 'react-native';

/**
 * The offset a scroll event reports, or undefined when the scroll view it comes from is not on
 * the screen. The browser build hides the pages under a pushed one and sends the last scroll of a
 * gesture a moment after it; read from a hidden view, the offset is 0 wherever the view stands,
 * which is no place the user scrolled to.
 */
export function shownScrollOffset(
  event: NativeSyntheticEvent<NativeScrollEvent>,
): NativeScrollPoint | undefined {
  const { layoutMeasurement, contentOffset } = event.nativeEvent;
  return layoutMeasurement.width > 0 && layoutMeasurement.height > 0 ? contentOffset : undefined;
}
