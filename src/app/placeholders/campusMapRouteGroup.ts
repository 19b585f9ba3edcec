import type { FeatureRouteGroup } from '../../core/routes/FeatureRouteGroup';
import { campusMapRouteName } from '../../data/campus/MapFocusRequest';
import { placeholderPage } from '../../ui/page/PlaceholderPage';

/** Line-icon glyph of the map entry. */
const campusMapIcon = 59796;

/** The campus map page and the providers the map's holders live in. */
export const campusMapRouteGroup: FeatureRouteGroup<[colour?: string]> = {
  key: 'campusMap',
  routes: new Map([[campusMapRouteName, placeholderPage('CampusMapPage')]]),
  // Replace with the map's controllers provider once the map feature lands.
  appWrapper: (child) => child,
  menuEntry(colour?: string) {
    return {
      label: 'Campus Map',
      icon: campusMapIcon,
      route: campusMapRouteName,
      needsSignIn: false,
      colour,
    };
  },
};
