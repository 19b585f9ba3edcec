import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { userPrefDocumentHolder } from './preferences/userPrefDocumentHolder';

/** What the shared data room adds to the app: the user preferences that several features read. */
export const sharedDataManifest: FeatureManifest = {
  name: 'shared data',
  documentHolders: [userPrefDocumentHolder],
};
