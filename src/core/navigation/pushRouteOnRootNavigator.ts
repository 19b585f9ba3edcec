import { appNavigatorKey } from './appNavigatorKey';
import type { PageRoute, RouteArguments } from './PageRoute';

/**
 * Pushes a page entry on the app-wide stack. The returned promise settles when that entry is
 * popped, with the pop result if one was given. The navigator must exist (the application view is
 * built before anything can navigate): without one this throws at once, like any other
 * programming error.
 */
export function pushRouteOnRootNavigator<T = unknown>(route: PageRoute): Promise<T | undefined> {
  const handle = appNavigatorKey.push<T>({ kind: 'page', page: route.page }, route);
  if (handle === undefined) {
    throw new Error(
      `No app navigator to push "${route.name}" on: the application view is not built.`,
    );
  }
  return handle.closed;
}

/**
 * Pushes the page that the application view's route factory makes of `name`; throws when the
 * factory knows no such page (or there is no navigator).
 */
export function pushNamedRouteOnRootNavigator<T = unknown>(
  name: string,
  routeArguments?: RouteArguments,
): Promise<T | undefined> {
  const route = appNavigatorKey.routeFactory?.({ name, arguments: routeArguments });
  if (route === undefined) throw new Error(`No page for the route "${name}".`);
  return pushRouteOnRootNavigator<T>(route);
}

/** Pops the top entry (a drawer, a dialog or the top page) when there is one above the first. */
export function popRootIfPossible(result?: unknown): void {
  appNavigatorKey.pop(result);
}

/** Pops every entry above the first; does nothing when only the first is left. */
export function popToFirstRoute(): void {
  appNavigatorKey.popToFirst();
}

/** Whether the app-wide stack has an entry above the first. */
export function canPopRoot(): boolean {
  return appNavigatorKey.canPop();
}

/** The route name of the top entry; undefined when a dialog or the drawer is on top. */
export function currentRootRouteName(): string | undefined {
  return appNavigatorKey.currentRouteName();
}
