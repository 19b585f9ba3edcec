import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { argbToCss, colourWithOpacity } from '../theme/argbToCss';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';

/**
 * The browser build's switch colours its thumb when on with a prop of its own, which the device
 * typings do not list; devices ignore it.
 */
type SwitchWithWebProps = SwitchProps & { readonly activeThumbColor?: string };
export const SwitchWithWeb = Switch as ComponentType<SwitchWithWebProps>;

/** Switch props that draw a switch in `main` (ARGB) while it is on. */
export function themedSwitchColours(main: number, value: boolean): Partial<SwitchWithWebProps> {
  return {
    trackColor: { true: argbToCss(colourWithOpacity(main, 0.5)) },
    thumbColor: value ? argbToCss(main) : undefined,
    activeThumbColor: argbToCss(main),
  };
}

export interface ToggleSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /**
   * The colour (ARGB) of the switch when on; the theme's main colour when absent. A switch that
   * stands on a surface of the main colour passes white, or its on state could not be seen.
   */
  readonly onColour?: number;
}

/** An on/off switch drawn in the theme's main colour (or `onColour`) when on. */
export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  onColour,
}: ToggleSwitchProps) {
  const themeMain = themeMainColour(useAppTheme());
  const main = onColour ?? themeMain;
  return (
    <SwitchWithWeb
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      {...themedSwitchColours(main, value)}
    />
  );
}
