import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SeparatedColumn } from '../../ui/controls/SeparatedColumn';
import { panelGap, sideColumnWidth } from '../../ui/layout/layoutConstants';
import { NavigationLink, navigationLinkFromSpec } from '../../ui/links/NavigationLink';
import { useScreenOpener } from '../../ui/links/useScreenOpener';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { argbToCss } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { composedFeatures } from '../composedFeatures';
import type { NavigationLinkEntry } from '../../core/routes/NavigationLinkEntry';
import { LogOutMenuItem } from './LogOutMenuItem';
import { MenuDivider } from '../../ui/layout/MenuDivider';
import { MenuPanel } from './MenuPanel';
import { SidePanelLogoButton } from './SidePanelLogoButton';

export const getStartedMenuLabel = 'New to Vuro? Get Started Here';

/** What each group's menu entry is given; groups not named here are asked with nothing. */
const menuEntryArguments: Readonly<Record<string, readonly unknown[]>> = {
  getStarted: [getStartedMenuLabel],
};

/** The feature groups' entries in the menu's order: the campus map's tile, the get-started row. */
function featureMenuEntries(): NavigationLinkEntry[] {
  return composedFeatures.menuGroups
    .map((group) => group.menuEntry?.(...(menuEntryArguments[group.key] ?? [])))
    .filter((entry): entry is NavigationLinkEntry => entry !== undefined);
}

/**
 * The app's navigation menu: the drawer panel on phones, the side column on wide layouts. Until
 * the quick links join it holds the feature groups' entries and "Log Out".
 */
export function AppMenu() {
  const deviceType = useDeviceType();
  const entries = featureMenuEntries();
  return deviceType === 'mobile' ? <PhoneMenu entries={entries} /> : <WideMenu entries={entries} />;
}

/** The router's menu builder. */
export function buildAppMenu(): ReactNode {
  return <AppMenu />;
}

interface MenuEntriesProps {
  readonly entries: readonly NavigationLinkEntry[];
}

function PhoneMenu({ entries }: MenuEntriesProps) {
  const openNamedScreen = useScreenOpener();
  // Tiles stand in a row; entries drawn as menu rows take a line each. A row does not close the
  // drawer by itself, so here it closes it before its page opens over the page below.
  const tiles = entries.filter((entry) => entry.wideStyle !== true);
  const rows = entries.filter((entry) => entry.wideStyle === true);
  return (
    <MenuPanel>
      <SeparatedColumn separator={<View style={{ height: 8 }} />} mainAxisSize="min">
        {tiles.length === 0 ? null : (
          <View
            style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}
          >
            {tiles.map((entry) => (
              <NavigationLink key={entry.label} spec={entry} />
            ))}
          </View>
        )}
        {rows.map((entry) => (
          <NavigationLink
            key={entry.label}
            {...navigationLinkFromSpec(entry)}
            onTap={() => {
              popRootIfPossible();
              if (entry.route !== undefined) openNamedScreen(entry.route);
            }}
          />
        ))}
        <LogOutMenuItem />
      </SeparatedColumn>
    </MenuPanel>
  );
}

function WideMenu({ entries }: MenuEntriesProps) {
  const theme = useAppTheme();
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
            <NavigationLink key={entry.label} spec={entry} />
          ))}
        </SeparatedColumn>
        <MenuDivider />
        <LogOutMenuItem />
      </ScrollView>
    </View>
  );
}
