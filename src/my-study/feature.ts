import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { resultsDocumentHolder, subjectResultsDocumentHolder } from './data/studyDocumentHolders';
import { MyStudyPage } from './MyStudyPage';

/** My Study: the courses' summary, the results and the subjects. */
export const myStudyFeature: FeatureManifest = {
  name: 'my study',
  fixedRoutes: { '/course': MyStudyPage },
  documentHolders: [resultsDocumentHolder, subjectResultsDocumentHolder],
};
