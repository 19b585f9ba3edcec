import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { getStartedRouteGroup } from './getStartedRouteGroup';

/** The offer portal behind the get-started entry. */
export const enrolmentFeature: FeatureManifest = {
  name: 'enrolment',
  routeGroups: [getStartedRouteGroup],
};
