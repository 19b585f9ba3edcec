/*
 * Maps one route name to a placeholder page and builds the menu entry that opens it.
 */
import type { FeatureRouteGroup } from './FeatureRouteGroup';
import { placeholderPage } from './placeholders/PlaceholderPage';

export const getStartedRoute = '/get_started';

/** The offer portal, reached from the get-started menu entry. */
export const getStartedRouteGroup: FeatureRouteGroup<[label?: string]> = {
  routes: new Map([[getStartedRoute, placeholderPage('OfferPortalPage')]]),
  menuEntry(label?: string) {
    // Only an undefined label yields no entry; an empty string still gives one.
    if (label === undefined) return undefined;
    return { label, route: getStartedRoute, needsSignIn: false, wideStyle: true };
  },
};
