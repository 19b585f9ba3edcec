/*
 * Registers the information pages with the app through a single manifest: fixed routes, a wrapper
 * for the shell, a home tab and views for named slots. The emergency page and its contacts panel
 * come through dynamic imports, while the other views are imported together with the manifest.
 */
import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { emergencyColour, emergencyTabButton } from '../ui/page/emergencyTabButton';
import { lazyPage, lazyPanel } from '../ui/page/lazyPage';
import { OnboardingProvider } from './onboarding/OnboardingProvider';
import { WelcomePages } from './onboarding/WelcomePages';
import { SupportPage, UniLifePage, UniLifeView } from './pages/InfoPages';
import { WelcomeView } from './welcome/WelcomeView';

/**
 * Takes the named export out of the loaded module. The contacts panel below imports the same
 * module, which is evaluated once however many imports ask for it.
 */
const EmergencyPage = lazyPage(() =>
  import('./pages/EmergencyPage').then((module) => module.EmergencyPage),
);
const EmergencyContacts = lazyPanel(() =>
  import('./pages/EmergencyPage').then((module) => module.EmergencyContacts),
);

/**
 * What greets people and informs them: the welcome page, the onboarding pages and their device
 * flag, and the emergency numbers, Support and Uni Life pages.
 */
export const infoFeature: FeatureManifest = {
  name: 'information',
  fixedRoutes: { '/emergency': EmergencyPage, '/support': SupportPage, '/uni_life': UniLifePage },
  shellWrappers: [
    {
      key: 'onboarding',
      // The third argument becomes the provider's children, so the wrapped child sits below the
      // provider and can read its context.
      wrap: (child, preferences) => createElement(OnboardingProvider, { preferences }, child),
    },
  ],
  homeTabs: [
    {
      key: 'emergency',
      page: createElement(EmergencyContacts),
      signedInOnly: false,
      colour: emergencyColour,
      buttonBuilder: emergencyTabButton,
      icon: 59650,
      title: 'Emergency',
    },
  ],
  slotEntries: [
    { slot: 'rootWelcome', key: 'welcome', view: WelcomeView },
    { slot: 'rootOnboarding', key: 'onboarding', view: WelcomePages },
    { slot: 'homeUniLife', key: 'uniLife', view: UniLifeView },
  ],
};
