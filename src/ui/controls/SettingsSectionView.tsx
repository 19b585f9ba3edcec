import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import { titleText } from '../text/styledText';
import { white } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';

/** Where a settings section is offered: everywhere, or only on phones and tablets. */
export type PlatformAvailability = 'all' | 'mobile';

/** One section of a settings page; the page decides from the two flags whether to show it. */
export interface SettingsSection {
  readonly needsSignIn: boolean;
  readonly availability: PlatformAvailability;
  readonly content: ReactNode;
  /** A code point of the line-icon font. */
  readonly icon?: number;
  readonly title: string;
}

/** A section: its white title row (with the icon, when it has one), an 8 gap, the content. */
export function SettingsSectionView({ section }: { readonly section: SettingsSection }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
        {section.icon === undefined ? null : (
          <AppIcon font="line" codePoint={section.icon} colour={white} />
        )}
        <View accessibilityRole="header">{titleText(theme, section.title, white)}</View>
      </View>
      <View style={{ height: 8 }} />
      {section.content}
    </View>
  );
}
