import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { coursesDocumentHolder } from './study/coursesDocumentHolder';
import { userPrefDocumentHolder } from './preferences/userPrefDocumentHolder';

/**
 * What the shared data room adds to the app: the user preferences and the courses, which several
 * features read.
 */
export const sharedDataManifest: FeatureManifest = {
  name: 'shared data',
  documentHolders: [userPrefDocumentHolder, coursesDocumentHolder],
};
