import { useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { DeviceType } from '../settings/decideDeviceType';
import { useDeviceType } from '../settings/useAppSettingsState';
import { bodyTextStyle } from '../text/bodyTextStyle';
import { argbToCss, white } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { themeSecondColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Draw the card in the main and second colours, diagonally, with white content. */
  readonly gradient?: boolean;
  /** Leave out the 8 inset around the content. */
  readonly noInset?: boolean;
  /** ARGB; the theme's card colour when not given. */
  readonly backgroundColour?: number;
  /** On the web device class, mark the card with the outline along its leading edge. */
  readonly webOutline?: boolean;
  readonly noShadow?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The inset around a card's content. */
export const cardInset = 8;
/** The colour and width of the web outline. */
export const webOutlineColour = 0xff0098a7;
export const webOutlineWidth = 6;

/** Rounded on phones and desktops; square in the browser's own look. */
export function cardCornerRadius(deviceType: DeviceType): number {
  return deviceType === 'web' ? 0 : 12;
}

/**
 * The card's shadow as a box-shadow: a soft one in the browser look, a grey hairline elsewhere;
 * a gradient card in the dark theme stands without one.
 */
export function cardShadow(
  deviceType: DeviceType,
  theme: AppTheme,
  gradient: boolean,
  noShadow: boolean,
): string | undefined {
  if (noShadow) return undefined;
  if (deviceType === 'web') return '0px 0px 10px 0px rgba(0, 0, 0, 0.1)';
  if (gradient && theme.colours.brightness === 'dark') return undefined;
  return '0px 0px 0.9px 0.5px rgba(158, 158, 158, 0.5)';
}

/** The app's card: its background, shadow, corners and the default colour of its content. */
export function AppCard({
  children,
  gradient = false,
  noInset = false,
  backgroundColour,
  webOutline = false,
  noShadow = false,
  style,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  const radius = cardCornerRadius(deviceType);
  const shadow = cardShadow(deviceType, theme, gradient, noShadow);
  const contentColour = gradient ? white : theme.colours.content;
  const textStyle = useMemo(
    () => ({ ...bodyTextStyle(theme), color: argbToCss(contentColour) }),
    [theme, contentColour],
  );
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: argbToCss(backgroundColour ?? theme.colours.card),
          borderRadius: radius,
          padding: noInset ? 0 : cardInset,
        },
        shadow === undefined ? undefined : { boxShadow: shadow },
        webOutline && deviceType === 'web'
          ? { borderLeftWidth: webOutlineWidth, borderLeftColor: argbToCss(webOutlineColour) }
          : undefined,
        style,
      ]}
    >
      {gradient ? <CardGradient theme={theme} radius={radius} /> : null}
      <ForegroundProvider colour={contentColour} textStyle={textStyle}>
        {children}
      </ForegroundProvider>
    </View>
  );
}

/** Second, main, second colour from the top-left corner to the bottom-right one. */
function CardGradient({ theme, radius }: { theme: AppTheme; radius: number }) {
  // SVG ids are document-wide on the web: one per card, and only characters a url() accepts.
  const id = `card-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const second = argbToCss(themeSecondColour(theme));
  const main = argbToCss(theme.colours.main);
  return (
    <View
      testID="card-gradient"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={second} />
            <Stop offset="0.5" stopColor={main} />
            <Stop offset="1" stopColor={second} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
