/*
 * Draws a square menu tile and runs its tap. The props double as the menu entry: a press hands
 * them whole to `openMenuEntry` with the context taken from the view tree, and that function
 * decides between callback, route, URL and sign-in. A rejected run is reported as non-fatal, so a
 * failing tap leaves no unhandled rejection. The button and the accessibility wrapper share one
 * `open` closure.
 */
import { View } from 'react-native';
import { RoundedFilledButton } from '../controls/RoundedFilledButton';
import { AppIcon } from '../icons/AppIcon';
import type { IconSpec } from '../icons/iconGlyphs';
import { useDeviceType } from '../settings/useAppSettingsState';
import { AccessibleLabel } from '../text/AccessibleLabel';
import { AppText } from '../text/AppText';
import { white } from '../theme/argbToCss';
import { reportNonFatal } from '../../core/reportNonFatal';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { openMenuEntry } from './openMenuEntry';
import { useMenuEntryContext } from './useMenuEntryContext';

export interface MenuTileProps {
  readonly label: string;
  readonly icon?: IconSpec;
  readonly needsSignIn: boolean;
  /** Read instead of the label. */
  readonly semanticsLabel?: string;
  /**
   * Precedence on a tap is `onTap`, then `routeName`, then `targetUrl`; with a route set, the URL
   * is not used.
   */
  readonly routeName?: string;
  readonly targetUrl?: string;
  readonly onTap?: () => void;
  /** ARGB background, at the button's default opacity; transparent when not given. */
  readonly colour?: number;
  readonly testID?: string;
}

/**
 * Side of the inner content box; the button is given its inset of 4 separately.
 */
export const menuTileSide = 87;
export const menuTileCornerRadius = 12;
const menuTileBorder = { colour: white, width: 2 } as const;

/** The phone-style menu entry: a square tile with a white border, its icon above its label. */
export function MenuTile(props: MenuTileProps) {
  const { label, icon, semanticsLabel, colour, testID } = props;
  const deviceType = useDeviceType();
  const context = useMenuEntryContext();
  const { crashReporter } = usePlatformServices();
  // `openMenuEntry` is async, so even a synchronous throw from `onTap` or from closing the drawer
  // arrives here as a rejection and reaches the `catch`.
  const open = () => {
    openMenuEntry(props, context).catch((error: unknown) =>
      reportNonFatal(crashReporter, error, 'opening a menu entry'),
    );
  };
  const button = (
    <RoundedFilledButton
      testID={testID}
      onPress={open}
      enabled
      backgroundColour={colour}
      textColour={white}
      inset={4}
      outline={menuTileBorder}
      cornerRadius={menuTileCornerRadius}
      accessibilityLabel={semanticsLabel ?? label}
    >
      <View
        style={{
          width: menuTileSide,
          height: menuTileSide,
          alignItems: 'center',
          justifyContent: 'center',
          gap: icon === undefined ? 0 : 16,
        }}
      >
        {icon === undefined ? null : <AppIcon font={icon.font} codePoint={icon.codePoint} />}
        <AppText style={{ textAlign: 'center', fontSize: deviceType === 'mobile' ? 13 : 14 }}>
          {label}
        </AppText>
      </View>
    </RoundedFilledButton>
  );
  // The wrapper is added only for a separate spoken text; it needs `open` itself because its
  // `onTap` is separate from the button's `onPress`.
  if (semanticsLabel === undefined) return button;
  return (
    <AccessibleLabel label={semanticsLabel} button onTap={open}>
      {button}
    </AccessibleLabel>
  );
}
