import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { MyStudyPage } from './MyStudyPage';

/** The My Study page. */
export const myStudyFeature: FeatureManifest = {
  name: 'my study',
  fixedRoutes: { '/course': MyStudyPage },
};
