import { useCallback } from 'react';
import { useHolder } from '../../holders/useHolder';
import { appLog } from '../appLog';
import { pageRoute } from '../navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../navigation/pushRouteOnRootNavigator';
import type { AppRouter } from './AppRouter';
import { ScreenRegistryController } from './ScreenRegistryController';

/**
 * Opens the page that the merged route map has under `name` (the exact name, without
 * arguments), without waiting for it to close. An unknown name is logged and opens nothing.
 */
export function openNamedScreen(registry: { readonly state: AppRouter }, name: string): void {
  const routes = registry.state.routes;
  if (!routes.has(name)) {
    appLog(`Missing screen for route ${name}`);
    return;
  }
  void pushRouteOnRootNavigator(pageRoute(name, routes.get(name)));
}

/** `openNamedScreen` with the screen registry of the calling view's tree. */
export function useOpenNamedScreen(): (name: string) => void {
  const registry = useHolder(ScreenRegistryController);
  return useCallback((name: string) => openNamedScreen(registry, name), [registry]);
}
