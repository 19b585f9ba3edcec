/*
 * Draws one set of navigation entries in two layouts, chosen by device type: rows of tiles in a
 * panel, or a scrolling column. Two plain functions decide which entries appear and in what order,
 * and the components only draw what these return. Entries come from the link tables and, for the
 * campus map, from the composed route groups. That one may be missing, so both layouts have to
 * cope with `undefined` in their lists.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SeparatedColumn } from '../../ui/controls/SeparatedColumn';
import { panelGap, sideColumnWidth } from '../../ui/layout/layoutConstants';
import {
  NavigationLink,
  navigationLinkFromSpec,
  type NavigationLinkProps,
} from '../../ui/links/NavigationLink';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { argbToCss } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { popToFirstRoute } from '../../core/navigation/pushRouteOnRootNavigator';
import { composedFeatures } from '../composedFeatures';
import { LogOutMenuItem } from './LogOutMenuItem';
import { MenuDivider } from '../../ui/layout/MenuDivider';
import { MenuPanel } from './MenuPanel';
import { ProfileAvatarButton } from './ProfileAvatarButton';
import { SidePanelLogoButton } from './SidePanelLogoButton';
import { fixedMenuEntries, quickLinkTable } from './quickLinks';

/** The campus map's entry as its route group makes it; none while no group offers one. */
function campusMapEntry(): NavigationLinkProps | undefined {
  // Gives `undefined` both when no group has this key and when the group has no `menuEntry`. It is
  // called without a colour, so the entry's `colour` stays undefined.
  const entry = composedFeatures.menuGroups
    .find((group) => group.key === 'campusMap')
    ?.menuEntry?.();
  return entry === undefined ? undefined : navigationLinkFromSpec(entry);
}

type MenuEntry = NavigationLinkProps | undefined;

/** The phone panel's rows of three tiles, in order. */
export function phoneMenuRows(): readonly (readonly MenuEntry[])[] {
  const q = quickLinkTable;
  const f = fixedMenuEntries;
  // Without a campus map the second row is [undefined, My Study, UNI Life]: still three places,
  // the first drawn as an empty view.
  return [
    [q.email, q.learnVuro, f.timetable],
    [campusMapEntry(), f.myStudy, f.uniLife],
    [q.recordsPortal, q.learning_centre, q.fees],
    [f.support, f.settings, f.emergency],
  ];
}

/** The wide column's entries: "My Study" returns to the first page, which shows it there. */
export function wideMenuEntries(): readonly MenuEntry[] {
  const q = quickLinkTable;
  const f = fixedMenuEntries;
  // Only the label and icon are copied. Spreading `f.myStudy` would bring its '/course' route
  // along with `onTap`.
  const myStudy: NavigationLinkProps = {
    label: f.myStudy.label,
    icon: f.myStudy.icon,
    needsSignIn: true,
    onTap: () => popToFirstRoute(),
  };
  // Follows the phone rows read left to right, less UNI Life, Settings and Emergency: nine
  // entries, or eight without the map.
  return [
    q.email,
    q.learnVuro,
    f.timetable,
    campusMapEntry(),
    myStudy,
    q.recordsPortal,
    q.learning_centre,
    q.fees,
    f.support,
  ];
}

/** The app's navigation menu: the drawer panel on phones, the side column on wide layouts. */
export function QuickLinksMenu() {
  return useDeviceType() === 'mobile' ? <PhoneMenu /> : <WideMenuColumn />;
}

/** The router's menu builder. */
export function buildAppMenu(): ReactNode {
  // Returns an element instead of calling the component, so the device-type hook runs when React
  // renders it and the builder itself needs no hook context.
  return <QuickLinksMenu />;
}

function PhoneMenu() {
  return (
    <MenuPanel>
      <SeparatedColumn separator={<View style={{ height: 8 }} />} mainAxisSize="min">
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' }}>
          <ProfileAvatarButton />
        </View>
        {phoneMenuRows().map((row, index) => (
          <View
            key={index}
            style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}
          >
            {row.map((entry, place) =>
              entry === undefined ? (
                <View key={place} />
              ) : (
                <NavigationLink key={entry.label} {...entry} testID={`menu-${entry.label}`} />
              ),
            )}
          </View>
        ))}
        <LogOutMenuItem />
      </SeparatedColumn>
    </MenuPanel>
  );
}

export function WideMenuColumn() {
  const theme = useAppTheme();
  // `entry.label` is read below for the key and the test ID, so missing entries must go first, and
  // labels must stay unique within the list.
  const entries = wideMenuEntries().filter((entry) => entry !== undefined);
  // The logo button sits outside the scroll view and stays put while the entries and the log-out
  // item scroll beneath it.
  return (
    <View
      testID="wide-menu-column"
      style={{
        width: sideColumnWidth,
        flex: 1,
        padding: panelGap,
        gap: panelGap,
        backgroundColor: argbToCss(themeColourForBrightness(theme)),
      }}
    >
      <SidePanelLogoButton />
      <ScrollView style={{ flex: 1 }}>
        <SeparatedColumn separator={<MenuDivider />} mainAxisSize="min">
          {entries.map((entry) => (
            <NavigationLink key={entry.label} {...entry} testID={`menu-${entry.label}`} />
          ))}
        </SeparatedColumn>
        <MenuDivider />
        <LogOutMenuItem />
      </ScrollView>
    </View>
  );
}
