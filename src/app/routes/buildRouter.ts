import { AppRouter } from '../../core/routes/AppRouter';
import { buildAppRouteTable } from '../../core/routes/buildAppRouteTable';
import { composedFeatures } from '../composedFeatures';
import { buildAppMenu } from '../menu/buildAppMenu';
import { fixedRouteMap } from './AppRouteTable';
import { HomeTabDefinitions } from './HomeTabDefinitions';

/** The app's route table: the fixed routes, the menu, the home tabs and the feature groups. */
export function buildRouter(): AppRouter {
  const router = new AppRouter();
  buildAppRouteTable(
    router,
    fixedRouteMap,
    buildAppMenu,
    composedFeatures.routeGroups,
    HomeTabDefinitions,
  );
  return router;
}
