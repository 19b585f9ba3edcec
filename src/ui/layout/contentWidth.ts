import { useWindowDimensions } from 'react-native';
import type { DeviceType } from '../settings/decideDeviceType';
import { useDeviceType } from '../settings/useAppSettingsState';
import { sideColumnWidth, widestContentWidth } from './layoutConstants';

/**
 * The width content may use: the window's on phones; on wide device classes at most 1280, less
 * the side column when the content stands beside it.
 */
export function contentWidth(
  windowWidth: number,
  deviceType: DeviceType,
  besideSideColumn = false,
): number {
  if (deviceType === 'mobile') return windowWidth;
  const capped = Math.min(windowWidth, widestContentWidth);
  return besideSideColumn ? capped - sideColumnWidth : capped;
}

/** `contentWidth` for the current window and device class; follows window resizes. */
export function useContentWidth(besideSideColumn = false): number {
  const { width } = useWindowDimensions();
  return contentWidth(width, useDeviceType(), besideSideColumn);
}
