/*
 * Registers settings as a route and as a home tab for signed-in users, each drawn by a component
 * behind a dynamic import.
 */
import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { lazyPage, lazyPanel } from '../ui/page/lazyPage';

/**
 * Both loaders import the same module, so page and panel share one load.
 */
const SettingsPage = lazyPage(() =>
  import('./settingsPages').then((module) => module.SettingsPage),
);
const SettingsView = lazyPanel(() =>
  import('./settingsPages').then((module) => module.SettingsView),
);

/** The settings page, and its panel on the wide layouts. */
export const settingsFeature: FeatureManifest = {
  name: 'settings',
  fixedRoutes: { '/settings': SettingsPage },
  homeTabs: [
    {
      key: 'settings',
      page: createElement(SettingsView),
      signedInOnly: true,
      icon: 59855,
      title: 'Settings',
    },
  ],
};
