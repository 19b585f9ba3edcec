import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { MapLayerDataProvider } from './data/MapLayerDataProvider';

/** The campus map's data: the feature files' holder, which outlives every map page. */
export const campusMapFeature: FeatureManifest = {
  name: 'campus map',
  shellWrappers: [
    {
      key: 'mapLayerData',
      wrap: (child) => createElement(MapLayerDataProvider, null, child),
    },
  ],
};
