import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { HomeDashboard } from './HomeDashboard';

/** The home dashboard: the first page's body for a signed-in user, made of other features' cards. */
export const homeFeature: FeatureManifest = {
  name: 'home',
  slotEntries: [{ slot: 'rootHome', key: 'homeDashboard', view: HomeDashboard }],
};
