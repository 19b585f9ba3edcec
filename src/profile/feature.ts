import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { profileDocumentHolder } from './profileDocumentHolder';
import { ProfileView } from './ProfileView';

/** The signed-in user's profile and its panel on the wide layouts. */
export const profileFeature: FeatureManifest = {
  name: 'profile',
  documentHolders: [profileDocumentHolder],
  homeTabs: [
    {
      key: 'profile',
      page: createElement(ProfileView),
      signedInOnly: true,
      icon: 59906,
      title: 'My Profile',
    },
  ],
};
