import type { PageRoute, RouteFactory, RouteSettings } from '../navigation/PageRoute';
import type { AppRouter } from './AppRouter';
import { parseRouteUri } from './parseRouteUri';

/**
 * The application view's route factory: the name's path picks the page of the merged route map,
 * and the name's query parameters become the route's arguments. Undefined without a name or for
 * an unknown path.
 */
export function generateAppRoute(
  router: AppRouter,
  settings: RouteSettings,
): PageRoute | undefined {
  if (settings.name === undefined) return undefined;
  const parsed = parseRouteUri(settings.name);
  if (parsed === undefined || !router.routes.has(parsed.path)) return undefined;
  return {
    name: parsed.path,
    arguments: parsed.queryParameters,
    page: router.routes.get(parsed.path),
  };
}

/** `generateAppRoute` bound to `router`, for `AppNavigator`'s `generateRoute`. */
export function appRouteFactory(router: AppRouter): RouteFactory {
  return (settings) => generateAppRoute(router, settings);
}
