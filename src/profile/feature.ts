import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { profileDocumentHolder } from './profileDocumentHolder';
import { ProfileGreetingName } from './ProfileGreetingName';
import { ProfileView } from './lazyProfilePages';

/** The signed-in user's profile and its panel on the wide layouts. */
export const profileFeature: FeatureManifest = {
  name: 'profile',
  documentHolders: [profileDocumentHolder],
  shellWrappers: [
    { key: 'greetingName', wrap: (child) => createElement(ProfileGreetingName, null, child) },
  ],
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
