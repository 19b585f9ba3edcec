import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { resultsDocumentHolder, subjectResultsDocumentHolder } from './data/studyDocumentHolders';
import { MyStudyPage, MyStudyRoutePage } from './MyStudyPage';

/** My Study: the courses' summary, the results and the subjects. */
export const myStudyFeature: FeatureManifest = {
  name: 'my study',
  fixedRoutes: { '/course': MyStudyRoutePage },
  documentHolders: [resultsDocumentHolder, subjectResultsDocumentHolder],
  slotEntries: [{ slot: 'homeMyStudy', key: 'myStudy', view: MyStudyPage }],
};
