import { usePlatformServices } from '../../core/PlatformServicesContext';
import { clockFormat, type ClockPattern } from './formatClock';

/**
 * The clock pattern of the device's 24-hour setting, read at every render. A change of the setting
 * comes as a clock-change notice, which makes the timetable publish and its views render again.
 */
export function useClockPattern(): ClockPattern {
  return clockFormat(usePlatformServices().clock.uses24HourClock());
}
