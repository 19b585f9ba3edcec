import type { PageView, RouteMap } from '../../core/navigation/PageRoute';
import { fixedRouteNames, type FixedRouteName } from '../../core/routes/fixedRouteNames';
import { composedFeatures } from '../composedFeatures';

/**
 * The eight fixed routes. Incoming links and routes opened after a sign-in are limited to these
 * names; the key type keeps this table and the names in step.
 */
export const AppRouteTable: Readonly<Record<FixedRouteName, PageView>> =
  composedFeatures.fixedRoutes;

/** The fixed routes as a route map, in their order. */
export const fixedRouteMap: RouteMap = new Map<string, PageView>(
  fixedRouteNames.map((name) => [name, AppRouteTable[name]]),
);
