/*
 * Ties one path to the lazily loaded offer portal and builds the menu entry that leads there.
 */
import type { FeatureRouteGroup } from '../core/routes/FeatureRouteGroup';
import { lazyPage } from '../ui/page/lazyPage';

export const getStartedRoute = '/get_started';

const OfferPortalPage = lazyPage(() =>
  import('./enrolmentPages').then((module) => module.OfferPortalPage),
);

/** The offer portal, reached from the get-started menu entry. */
export const getStartedRouteGroup: FeatureRouteGroup<[label?: string]> = {
  key: 'getStarted',
  routes: new Map([[getStartedRoute, OfferPortalPage]]),
  menuEntry(label?: string) {
    // No label means no entry, while the route stays in the map; an empty string still makes one.
    if (label === undefined) return undefined;
    return { label, route: getStartedRoute, needsSignIn: false, wideStyle: true };
  },
};
