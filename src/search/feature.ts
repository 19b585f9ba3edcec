import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { HelpSearchEntry } from './HelpSearchEntry';
import { LibrarySearchEntry } from './LibrarySearchEntry';

/** The library and help searches. */
export const searchFeature: FeatureManifest = {
  name: 'searches',
  slotEntries: [
    { slot: 'myStudySearchCards', key: 'librarySearch', view: LibrarySearchEntry },
    { slot: 'supportHelpSearch', key: 'helpSearch', view: HelpSearchEntry },
  ],
};
