import { useMemo } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { BundledZone } from '../../data/zones/BundledZone';

/** The device's zone as a luxon zone with the bundled rules; a new one when the device moves. */
export function useDeviceZone(): BundledZone {
  const { clock } = usePlatformServices();
  const name = clock.deviceZone();
  return useMemo(() => new BundledZone(name, clock), [name, clock]);
}
