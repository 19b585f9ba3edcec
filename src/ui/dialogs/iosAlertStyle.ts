import type { AppTheme } from '../theme/AppThemes';

/** The width of an iOS alert. */
export const iosAlertWidth = 270;

export interface IosAlertColours {
  readonly background: string;
  /** ARGB. */
  readonly text: number;
  /** ARGB: the tint of the actions. */
  readonly action: number;
  readonly separator: string;
}

/** The colours of an iOS alert in the theme's brightness (the system's own, not the app's). */
export function iosAlertColours(theme: AppTheme): IosAlertColours {
  return theme.colours.brightness === 'dark'
    ? {
        background: 'rgba(44, 44, 46, 0.96)',
        text: 0xffffffff,
        action: 0xff0a84ff,
        separator: 'rgba(84, 84, 88, 0.65)',
      }
    : {
        background: 'rgba(242, 242, 247, 0.96)',
        text: 0xff000000,
        action: 0xff007aff,
        separator: 'rgba(60, 60, 67, 0.29)',
      };
}
