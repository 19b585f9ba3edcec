import { useMemo } from 'react';
import { usePlatformServices } from '../PlatformServicesContext';
import { useAuthInterface } from '../auth/AuthInterface';
import { createBackendClient, type BackendClientFactory } from './createBackendClient';

/**
 * A backend client for a view inside `WithAuthInterface`: one client per interceptor, so the view
 * gets a new client (with a new channel) after every sign-in and sign-out, and keeps the same one
 * across the renders in between. Outside an app shell the client sends no bearer token.
 */
export function useBackendClient<C>(factory: BackendClientFactory<C>): C {
  const authInterface = useAuthInterface();
  const { backendTransport } = usePlatformServices();
  // Read during render: `WithAuthInterface` renders its subtree again on every new interceptor.
  const interceptor = authInterface?.currentInterceptor();
  return useMemo(
    () =>
      createBackendClient(
        {
          authInterface:
            interceptor === undefined ? undefined : { currentInterceptor: () => interceptor },
          backendTransport,
        },
        factory,
      ),
    [interceptor, backendTransport, factory],
  );
}
