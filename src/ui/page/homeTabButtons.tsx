import { View } from 'react-native';
import type { ReactNode } from 'react';
import type { HomeTab, HomeTabMap } from '../../core/routes/HomeTab';
import { AppIconButton } from '../controls/AppIconButton';
import { white } from '../theme/argbToCss';

/** The wide layout's top-bar buttons by home-tab key, in the tabs' order. */
export type HomeTabButtonMap = ReadonlyMap<string, ReactNode>;

const noButtons: HomeTabButtonMap = new Map();

/**
 * One top-bar button per home tab: the tab's own button when it has a builder (the emergency
 * tab), else a white icon button; either way a press toggles that tab's panel.
 */
export function homeTabButtons(tabs: HomeTabMap, toggle: (key: string) => void): HomeTabButtonMap {
  if (tabs.size === 0) return noButtons;
  const buttons = new Map<string, ReactNode>();
  for (const tab of tabs.values()) {
    buttons.set(
      tab.key,
      buttonOf(tab, () => toggle(tab.key)),
    );
  }
  return buttons;
}

function buttonOf(tab: HomeTab, onPress: () => void): ReactNode {
  if (tab.buttonBuilder !== undefined) return tab.buttonBuilder(onPress);
  return (
    <View style={{ paddingHorizontal: 8 }}>
      <AppIconButton
        icon={{ font: 'line', codePoint: tab.icon }}
        colour={white}
        onPress={onPress}
        // The icon alone says nothing to a screen reader.
        accessibilityLabel={tab.title}
      />
    </View>
  );
}

/** The open tab after a press on `key`'s button: that tab, or none when it was already open. */
export function toggleHomeTab(openKey: string | undefined, key: string): string | undefined {
  return openKey === key ? undefined : key;
}

/**
 * The buttons the bar shows, in the map's order: those of tabs that exist, leaving out the tabs
 * that need a signed-in user while nobody is signed in.
 */
export function includedHomeTabButtons(
  buttons: HomeTabButtonMap,
  tabs: HomeTabMap,
  signedIn: boolean,
): readonly (readonly [string, ReactNode])[] {
  const included: (readonly [string, ReactNode])[] = [];
  for (const [key, button] of buttons) {
    const tab = tabs.get(key);
    if (tab === undefined) continue;
    if (tab.signedInOnly && !signedIn) continue;
    included.push([key, button]);
  }
  return included;
}
