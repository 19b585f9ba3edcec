import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { broadcastDocumentHolder } from './inbox/broadcastDocumentHolder';
import {
  NotificationDetailPage,
  NotificationList,
  NotificationListPage,
} from './views/lazyNotificationPages';

/** The broadcast inbox, its pages and its panel on the wide layouts. */
export const notificationsFeature: FeatureManifest = {
  name: 'notifications',
  fixedRoutes: {
    '/notifications': NotificationListPage,
    '/notification': NotificationDetailPage,
  },
  documentHolders: [broadcastDocumentHolder],
  homeTabs: [
    {
      key: 'notifications',
      page: createElement(NotificationList),
      signedInOnly: true,
      icon: 59679,
      title: 'Notifications',
    },
  ],
};
