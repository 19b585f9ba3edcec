import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { Theme } from '../../models/enumValues';
import { SettingsRadioRow } from '../controls/SettingsRadioRow';
import { colourWithOpacity, white } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { useAppTheme } from '../theme/useAppTheme';
import { AppSettingsController, ThemeSettingChanged } from './AppSettingsController';
import { useAppSettingsState } from './useAppSettingsState';

/** The choices of the theme picker, in the order shown. */
export const themeChoiceLabels: readonly { readonly value: Theme; readonly label: string }[] = [
  { value: Theme.SYSTEM_UNSPECIFIED, label: 'System' },
  { value: Theme.LIGHT, label: 'Light mode' },
  { value: Theme.DARK, label: 'Dark mode' },
];

/** The settings page's theme choice: one radio row per choice, the current setting selected. */
export function ThemePicker() {
  const controller = useHolder(AppSettingsController);
  const { themeSetting } = useAppSettingsState();
  const current = useAppTheme();
  // The rows sit on the settings page's dark surface: unselected rings in white at 70 %.
  const theme: AppTheme = { ...current, unselectedControlColour: colourWithOpacity(white, 0.7) };
  return (
    <View accessibilityRole="radiogroup">
      {themeChoiceLabels.map(({ value, label }) => (
        <SettingsRadioRow
          key={value}
          theme={theme}
          label={label}
          selected={value === themeSetting}
          onPress={() => controller.add(new ThemeSettingChanged(value))}
        />
      ))}
    </View>
  );
}
