import type { PageView, RouteMap } from '../navigation/PageRoute';
import type { AppRouter, MenuBuilder } from './AppRouter';
import type { FeatureRouteGroup } from './FeatureRouteGroup';
import type { HomeTabMap } from './HomeTab';

/**
 * Fills `router`: the fixed table, then every group's routes in the groups' order (a later entry
 * with the same name replaces an earlier one). Throws when the router was filled before.
 */
export function buildAppRouteTable(
  router: AppRouter,
  fixedRoutes: RouteMap,
  menuBuilder: MenuBuilder,
  featureRouteGroups: readonly FeatureRouteGroup[],
  homeTabs: HomeTabMap,
): void {
  const routes = new Map<string, PageView>(fixedRoutes);
  for (const group of featureRouteGroups) {
    for (const [name, page] of group.routes) routes.set(name, page);
  }
  router.setTable({
    fixedRoutes,
    menuBuilder,
    homeTabs,
    featureRouteGroups: [...featureRouteGroups],
    routes,
  });
}
