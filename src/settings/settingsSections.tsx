import { FeatureSlot } from '../core/feature/FeatureSlot';
import type { SettingsSection } from '../ui/controls/SettingsSectionView';
import type { DeviceType } from '../ui/settings/decideDeviceType';
import { ThemePicker } from '../ui/settings/ThemePicker';
import { BuildNumberRow } from './BuildNumberRow';

/** The sections that depend on the user and the device, in the order shown. */
export const settingsSections: readonly SettingsSection[] = [
  {
    title: 'Theme',
    icon: 59769,
    needsSignIn: false,
    availability: 'all',
    content: <ThemePicker />,
  },
  {
    title: 'Timetable',
    icon: 59687,
    needsSignIn: true,
    availability: 'mobile',
    // The export switch belongs to the timetable, which fills this slot.
    content: <FeatureSlot name="settingsTimetable" />,
  },
];

/** Always the last section, whoever is signed in and whatever the device. */
export const versionSection: SettingsSection = {
  title: 'Version',
  icon: 59779,
  needsSignIn: false,
  availability: 'all',
  content: <BuildNumberRow />,
};

/**
 * The sections a page shows: those that need a user only while one is signed in, the mobile-only
 * ones only on phones and tablets, then the version section.
 */
export function shownSettingsSections(
  signedIn: boolean,
  deviceType: DeviceType,
  sections: readonly SettingsSection[] = settingsSections,
): readonly SettingsSection[] {
  const shown = sections.filter(
    (section) =>
      (signedIn || !section.needsSignIn) &&
      (section.availability === 'all' || deviceType === 'mobile'),
  );
  return [...shown, versionSection];
}
