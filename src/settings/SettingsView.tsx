import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAuthInterface } from '../core/auth/AuthInterface';
import { SeparatedColumn } from '../ui/controls/SeparatedColumn';
import { SettingsSectionView } from '../ui/controls/SettingsSectionView';
import { MenuDivider } from '../ui/layout/MenuDivider';
import { useDeviceType } from '../ui/settings/useAppSettingsState';
import { shownSettingsSections } from './settingsSections';

const sectionSeparator = (
  <View style={{ alignSelf: 'stretch', paddingVertical: 4 }}>
    <MenuDivider />
  </View>
);

/**
 * The settings sections. Built again on every sign-in state, so that signing in or out while the
 * page is open shows or hides the sections that need a user at once.
 */
export function SettingsView() {
  const auth = useAuthInterface();
  if (auth === undefined) return <SettingsSections signedIn={false} />;
  return auth.authStateBuilder((state) => <SettingsSections signedIn={state.signedIn} />);
}

function SettingsSections({ signedIn }: { readonly signedIn: boolean }): ReactNode {
  const deviceType = useDeviceType();
  return (
    <SeparatedColumn separator={sectionSeparator} crossAxisAlignment="stretch" mainAxisSize="min">
      {shownSettingsSections(signedIn, deviceType).map((section) => (
        <SettingsSectionView key={section.title} section={section} />
      ))}
    </SeparatedColumn>
  );
}
