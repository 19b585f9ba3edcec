import type { FeatureRouteGroup } from '../../core/routes/FeatureRouteGroup';
import { placeholderPage } from '../../ui/page/PlaceholderPage';

export const campusMapRoute = '/maps';

/** Line-icon glyph of the map entry. */
const campusMapIcon = 59796;

/** The campus map page and the providers the map's holders live in. */
export const campusMapRouteGroup: FeatureRouteGroup<[colour?: string]> = {
  key: 'campusMap',
  routes: new Map([[campusMapRoute, placeholderPage('CampusMapPage')]]),
  // Replace with the map's controllers provider once the map feature lands.
  appWrapper: (child) => child,
  menuEntry(colour?: string) {
    return {
      label: 'Campus Map',
      icon: campusMapIcon,
      route: campusMapRoute,
      needsSignIn: false,
      colour,
    };
  },
};
