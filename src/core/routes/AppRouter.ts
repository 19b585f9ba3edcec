import type { ReactNode } from 'react';
import type { RouteMap } from '../navigation/PageRoute';
import type { FeatureRouteGroup } from './FeatureRouteGroup';
import type { HomeTabMap } from './HomeTab';

/** Builds the app's menu view (the quick-links menu on phones, the side panel on wide layouts). */
export type MenuBuilder = () => ReactNode;

export interface AppRouteTableParts {
  readonly fixedRoutes: RouteMap;
  readonly menuBuilder: MenuBuilder;
  readonly homeTabs: HomeTabMap;
  readonly featureRouteGroups: readonly FeatureRouteGroup[];
  /** The fixed routes and every group's routes in one map. */
  readonly routes: RouteMap;
}

const noRoutes: RouteMap = new Map();
const noTabs: HomeTabMap = new Map();

/**
 * The app's route table. `main` fills it once with `buildAppRouteTable`; from then on it never
 * changes. Until it is filled it knows no routes.
 */
export class AppRouter {
  readonly initialRoute = '/';
  private parts: AppRouteTableParts | undefined;

  get fixedRoutes(): RouteMap {
    return this.parts?.fixedRoutes ?? noRoutes;
  }

  get menuBuilder(): MenuBuilder | undefined {
    return this.parts?.menuBuilder;
  }

  get homeTabs(): HomeTabMap {
    return this.parts?.homeTabs ?? noTabs;
  }

  get featureRouteGroups(): readonly FeatureRouteGroup[] {
    return this.parts?.featureRouteGroups ?? [];
  }

  /** The merged route map: route name to page. */
  get routes(): RouteMap {
    return this.parts?.routes ?? noRoutes;
  }

  /** Sets the table. The merged map is written once: a second call throws and changes nothing. */
  setTable(parts: AppRouteTableParts): void {
    if (this.parts !== undefined) {
      throw new Error('The route map of AppRouter is set once: buildAppRouteTable ran twice.');
    }
    this.parts = parts;
  }
}
