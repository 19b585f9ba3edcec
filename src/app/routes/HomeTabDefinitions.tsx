import { NotificationList } from '../../notifications/views/NotificationList';
import { ProfileView } from '../../profile/ProfileView';
import { emergencyColour, emergencyTabButton } from './emergencyTabButton';
import type { HomeTab, HomeTabMap } from '../../core/routes/HomeTab';
import { PlaceholderPage } from './PlaceholderPage';

const tabs: readonly HomeTab[] = [
  {
    key: 'notifications',
    page: <NotificationList />,
    signedInOnly: true,
    icon: 59679,
    title: 'Notifications',
  },
  {
    key: 'profile',
    page: <ProfileView />,
    signedInOnly: true,
    icon: 59906,
    title: 'My Profile',
  },
  {
    key: 'settings',
    page: <PlaceholderPage title="SettingsView" />,
    signedInOnly: true,
    icon: 59855,
    title: 'Settings',
  },
  {
    key: 'emergency',
    page: <PlaceholderPage title="EmergencyContacts" />,
    signedInOnly: false,
    colour: emergencyColour,
    buttonBuilder: emergencyTabButton,
    icon: 59650,
    title: 'Emergency',
  },
];

/** The four home tabs of the wide layout, in the order of their buttons. */
export const HomeTabDefinitions: HomeTabMap = new Map(tabs.map((tab) => [tab.key, tab]));
