/*
 * Builds the container that menu content is placed in on phones. `MenuPanel` reads the theme, the
 * safe-area insets and the screen-reader state, then stacks two layers: `PanelGradient` behind,
 * and the padded content in front. Only the children scroll; the close button sits outside the
 * `ScrollView` and so stays in view.
 */
import { useContext, useId, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { PopCloseButton } from '../../ui/controls/PopCloseButton';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { useScreenReaderEnabled } from '../../ui/settings/useScreenReaderEnabled';

export const menuPanelWidth = 316;
export const closeNavigationMenuLabel = 'Close Navigation Menu';

/** The gradient's stops: the bar colour, lighter towards the middle. */
const gradientOpacities = [1, 0.9, 0.8, 0.9, 1] as const;

/**
 * The phone drawer's panel: the content scrolling on a diagonal gradient of the bar colour. For
 * screen-reader users, who cannot tap the barrier beside it, a close button stands at the top.
 */
export function MenuPanel({ children }: { readonly children?: ReactNode }) {
  const theme = useAppTheme();
  const colour = themeColourForBrightness(theme);
  const screenReader = useScreenReaderEnabled();
  // Read from the context directly because it is null without a provider, where the library's own
  // hook would throw; the margins then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="menu-panel"
      style={{
        width: menuPanelWidth,
        flex: 1,
        marginTop: insets?.top ?? 0,
        marginBottom: insets?.bottom ?? 0,
        marginLeft: insets?.left ?? 0,
      }}
    >
      <PanelGradient colour={colour} />
      <View style={{ flex: 1, paddingHorizontal: 8, paddingVertical: 24, gap: 8 }}>
        {screenReader ? (
          <View style={{ alignSelf: 'flex-end' }}>
            <AccessibleLabel
              label={closeNavigationMenuLabel}
              button
              onTap={() => popRootIfPossible()}
            >
              <PopCloseButton colour={white} popRootIfPossible={popRootIfPossible} />
            </AccessibleLabel>
          </View>
        ) : null}
        <ScrollView style={{ flex: 1 }}>{children}</ScrollView>
      </View>
    </View>
  );
}

/**
 * Must come before the content in the parent, since later siblings are painted on top. It fills
 * the panel absolutely, takes no touches, and runs from the top left corner to the bottom right.
 */
function PanelGradient({ colour }: { readonly colour: number }) {
  // SVG ids are document-wide on the web: one per panel, and only characters a url() accepts.
  const id = `menu-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The divisor that spreads the stops evenly from 0 to 1: five opacities give 4, so the offsets
  // are 0, 0.25, 0.5, 0.75 and 1. At least two opacities are needed, as one would divide by zero.
  const last = gradientOpacities.length - 1;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {gradientOpacities.map((opacity, index) => (
              <Stop
                key={index}
                offset={String(index / last)}
                stopColor={argbToCss(colour)}
                stopOpacity={opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
