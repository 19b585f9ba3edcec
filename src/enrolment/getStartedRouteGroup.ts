import { OfferPortalPage } from './OfferPortalPage';
import type { FeatureRouteGroup } from '../core/routes/FeatureRouteGroup';

export const getStartedRoute = '/get_started';

/** The offer portal, reached from the get-started menu entry. */
export const getStartedRouteGroup: FeatureRouteGroup<[label?: string]> = {
  key: 'getStarted',
  routes: new Map([[getStartedRoute, OfferPortalPage]]),
  menuEntry(label?: string) {
    if (label === undefined) return undefined;
    return { label, route: getStartedRoute, needsSignIn: false, wideStyle: true };
  },
};
