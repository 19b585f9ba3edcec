import type { FeatureManifest } from '../../core/feature/FeatureManifest';
import { PlaceholderPage, placeholderPage } from '../../ui/page/PlaceholderPage';
import { emergencyColour, emergencyTabButton } from '../routes/emergencyTabButton';

/**
 * Placeholder pages for the routes, tabs and menu entries whose features have not landed yet.
 * Each entry leaves this list when its feature's manifest brings the real one.
 */
export const interimFeature: FeatureManifest = {
  name: 'placeholders',
  fixedRoutes: {
    '/emergency': placeholderPage('EmergencyPage'),
    '/support': placeholderPage('SupportPage'),
    '/uni_life': placeholderPage('UniLifePage'),
  },
  homeTabs: [
    {
      key: 'emergency',
      page: <PlaceholderPage title="EmergencyContacts" />,
      signedInOnly: false,
      colour: emergencyColour,
      buttonBuilder: emergencyTabButton,
      icon: 59650,
      title: 'Emergency',
    },
  ],
};
