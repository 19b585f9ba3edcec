/*
 * Hands one platform services record down the React tree: the provider puts it in a context, and
 * the hook returns the record of the nearest provider above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from '../platform/PlatformServices';

/**
 * Null marks "no provider above", which lets the hook throw instead of returning an unusable
 * record.
 */
const PlatformServicesContext = createContext<PlatformServices | null>(null);

/** Places the platform services record above the app; made once by a composition root. */
export function PlatformServicesProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return (
    <PlatformServicesContext.Provider value={services}>{children}</PlatformServicesContext.Provider>
  );
}

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (services === null) {
    throw new Error(
      'No platform services above this component: wrap it in PlatformServicesProvider.',
    );
  }
  return services;
}
