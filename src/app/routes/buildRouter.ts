import { buildAppMenu } from '../menu/buildAppMenu';
import { AppRouter } from '../../core/routes/AppRouter';
import { buildAppRouteTable } from '../../core/routes/buildAppRouteTable';
import { campusMapRouteGroup } from './campusMapRouteGroup';
import { getStartedRouteGroup } from '../../enrolment/getStartedRouteGroup';
import { HomeTabDefinitions } from './HomeTabDefinitions';

/** The app's route table: the fixed routes, the menu, the home tabs and the feature groups. */
export function buildRouter(): AppRouter {
  const router = new AppRouter();
  buildAppRouteTable(
    router,
    buildAppMenu,
    [getStartedRouteGroup, campusMapRouteGroup],
    HomeTabDefinitions,
  );
  return router;
}
