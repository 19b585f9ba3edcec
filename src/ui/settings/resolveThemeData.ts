import { Theme } from '../../models/enumValues';
import type { Brightness } from '../../platform/app-info/types';
import { AppThemes, type AppTheme } from '../theme/AppThemes';

/** The theme a setting selects; "follow the system" picks by the platform's brightness. */
export function resolveThemeData(brightness: Brightness, setting: Theme): AppTheme | undefined {
  const effective =
    setting === Theme.SYSTEM_UNSPECIFIED
      ? brightness === 'light'
        ? Theme.LIGHT
        : Theme.DARK
      : setting;
  return AppThemes.get(effective);
}
