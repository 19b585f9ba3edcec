import { useContext } from 'react';
import type { AppRouter } from '../../core/routes/AppRouter';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import { HolderScopeContext } from '../../holders/HolderScopeContext';

/**
 * The `AppRouter` of the nearest screen registry, or undefined when the page is shown outside the
 * app shell (a page under test, a preview): such a page simply has no menu and no home tabs.
 */
export function useAppRouter(): AppRouter | undefined {
  for (let entry = useContext(HolderScopeContext); entry !== null; entry = entry.parent) {
    // The provider was keyed by this very class, so what it gives is a registry.
    if (entry.type === ScreenRegistryController) {
      return (entry.get() as ScreenRegistryController).state;
    }
  }
  return undefined;
}
