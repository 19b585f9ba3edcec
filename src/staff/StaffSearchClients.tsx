/*
 * Builds the contacts client factory from the platform's backend transport and puts it in context
 * for the staff card and pages below; no client exists until one of them calls it.
 */
import { useMemo, type ReactNode } from 'react';
import { createBackendClient } from '../core/backend/createBackendClient';
import { ContactsClient } from '../core/backend/ContactsClient';
import { usePlatformServices } from '../core/PlatformServicesContext';
import { ContactsClientFactoryProvider } from './ContactsClientFactoryProvider';
import type { ContactsClientFactory } from './StaffDirectory';

/** Gives the staff searches below their clients: one backend client per interceptor. */
export function StaffSearchClients({ children }: { children?: ReactNode }) {
  const { backendTransport } = usePlatformServices();
  // Kept until the transport changes, so a render of this component alone passes the provider the
  // same function.
  const factory = useMemo<ContactsClientFactory>(
    () => (authInterface) =>
      createBackendClient({ authInterface, backendTransport }, ContactsClient),
    [backendTransport],
  );
  return (
    <ContactsClientFactoryProvider factory={factory}>{children}</ContactsClientFactoryProvider>
  );
}
