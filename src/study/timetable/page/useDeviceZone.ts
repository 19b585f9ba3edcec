import type { Zone } from 'luxon';
import { useMemo } from 'react';
import { usePlatformServices } from '../../../core/PlatformServicesContext';
import { BundledZone } from '../schedule/BundledZone';

/**
 * The device's zone with the bundled zone rules, read at every render: a change of zone comes as
 * a clock-change notice, which makes the timetable publish and its views render again.
 */
export function useDeviceZone(): Zone {
  const { clock } = usePlatformServices();
  const name = clock.deviceZone();
  return useMemo(() => new BundledZone(name, clock), [name, clock]);
}
