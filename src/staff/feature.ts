import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { StaffSearchClients } from './StaffSearchClients';
import { StaffSearchEntry } from './StaffSearchEntry';

/** The staff directory: its search card, results and contact pages, and their clients. */
export const staffFeature: FeatureManifest = {
  name: 'staff directory',
  shellWrappers: [
    { key: 'staffSearchClients', wrap: (child) => createElement(StaffSearchClients, null, child) },
  ],
  slotEntries: [
    // The card's own options are for tests; in the slot it makes its clients itself.
    { slot: 'myStudySearchCards', key: 'staffSearch', view: () => createElement(StaffSearchEntry) },
  ],
};
