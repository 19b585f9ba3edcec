import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import type { PageView } from '../core/navigation/PageRoute';
import type { FeatureRouteGroup } from '../core/routes/FeatureRouteGroup';
import { campusMapRouteName } from '../data/campus/MapFocusRequest';
import { lazyPage } from '../ui/page/lazyPage';
import { MapLayerDataProvider } from './data/MapLayerDataProvider';
import { MapControllersProvider } from './settings/MapControllersProvider';
import { mapSettingsRouteName } from './settings/mapSettingsRouteName';

// The screen brings the clustering and label-placement libraries (and, through the renderer, the
// map library, which loads only when a map is drawn): not part of the app's first bundle.
const CampusMapRoutePage = lazyPage(() =>
  import('./campusMapPages').then((module) => module.CampusMapRoutePage),
);
const MapSettingsPage = lazyPage(() =>
  import('./campusMapPages').then((module) => module.MapSettingsPage),
);

/** Line-icon glyph of the map entry. */
const campusMapIcon = 59796;

/** The map page and its settings page, with the map's settings around the app. */
export const campusMapRouteGroup: FeatureRouteGroup<[colour?: string]> = {
  key: 'campusMap',
  routes: new Map<string, PageView>([
    [campusMapRouteName, CampusMapRoutePage],
    [mapSettingsRouteName, createElement(MapSettingsPage)],
  ]),
  appWrapper: (child, preferences) =>
    createElement(MapControllersProvider, { preferences, children: child }),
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

/** The campus map: its pages, the map settings, and the feature files' holder. */
export const campusMapFeature: FeatureManifest = {
  name: 'campus map',
  routeGroups: [campusMapRouteGroup],
  shellWrappers: [
    {
      key: 'mapLayerData',
      wrap: (child) => createElement(MapLayerDataProvider, null, child),
    },
  ],
};
