/*
 * Builds a phone page from the top down: a bar, then either the auth interface's fixed page or the
 * body in its surface, inset and scroll view. `phoneGate` decides first, from the route, the auth
 * state and `signInGate`; its answer picks both the content and the bar's logo. Back and drawer
 * handlers work with the enclosing route's key, so that a tap on a page no longer on top does
 * nothing. Sign-in state is read during render, so the frame must be rendered again when it
 * changes, which `AppPage` sees to.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { pushDrawer } from '../../core/navigation/pushDrawer';
import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import { appImages } from '../images';
import { baseGap, panelGap } from '../layout/layoutConstants';
import { argbToCss } from '../theme/argbToCss';
import { themeColourForBrightness } from '../theme/themeColourForBrightness';
import { useAppTheme } from '../theme/useAppTheme';
import { AnimatedSurface } from './AnimatedSurface';
import { BarBackControl, BarMenuButton, PageTopBar } from './PageTopBar';
import type { PhonePageLayoutProps } from './PageLayoutProps';
import { phoneGate } from './phoneGate';
import { popIfOnTop } from './popIfOnTop';
import { useAppRouter } from './useAppRouter';

/** The shield in the bar of the signed-in home page. */
export const shieldLogoHeight = 40;
/**
 * The width below keeps the picture's proportions: 40 * 240 / 288 is about 33.3.
 */
const shieldLogo = appImages['images/logos/vuro_shield_rev.png'];
// The picture is 240 x 288.
const shieldLogoWidth = (shieldLogoHeight * 240) / 288;

/** The frame of a page on phones: top bar, drawer, background and the inset, scrolling body. */
export function PhonePageLayout({
  body,
  title,
  backgroundColour,
  signInGate = false,
  menu = false,
  fullBleed = false,
  selfScrolling = false,
  actions,
  avoidKeyboard = true,
}: PhonePageLayoutProps) {
  const theme = useAppTheme();
  const auth = useAuthInterface();
  const route = useEnclosingRoute();
  const router = useAppRouter();
  const { appInfo } = usePlatformServices();

  // `signedIn` is false both when signed out and when there is no auth interface, so
  // `hasAuthInterface` is passed to tell them apart. Only a route of kind "page" hands over its
  // name; any other kind counts as having none.
  const gate = phoneGate({
    signInGate,
    hasAuthInterface: auth !== undefined,
    routeName: route?.kind === 'page' ? route.name : undefined,
    signedIn: auth?.isSignedIn() ?? false,
  });
  // Used twice: the root view takes a new colour at once, while the surface over it moves there
  // gradually.
  const background = backgroundColour ?? theme.colours.pageBackground;

  const openDrawer = () => {
    // Only from the page on top: a second tap must not stack a second drawer.
    if (route !== undefined && !appNavigatorKey.isTop(route.key)) return;
    // The menu is built at the tap, not at render. Without a router or a menu builder the drawer
    // still opens, with null as its content.
    pushDrawer(router?.menuBuilder?.() ?? null);
  };
  // The two are independent: a page that can be popped and has its menu on shows both, back first.
  // Outside any route there is no back control.
  const leading = (
    <>
      {route?.canPop === true ? <BarBackControl onPress={() => popIfOnTop(route.key)} /> : null}
      {menu ? <BarMenuButton onPress={openDrawer} /> : null}
    </>
  );

  let content: ReactNode;
  if (gate === 'fixedPage') {
    // The fixed page gets no safe-area inset, surface or scroll view from this frame. The top bar
    // stays above it with its title and actions.
    content = <View style={styles.fill}>{auth?.fixedPage()}</View>;
  } else {
    // `fullBleed` is tested first, so `selfScrolling` has no effect beside it. A self-scrolling
    // body keeps the surface and inset, because nesting it in a second scroll view would make the
    // two compete for the same drag. "handled" lets a button in the body react to the first tap
    // while the keyboard is open.
    content = (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {fullBleed ? (
          body
        ) : (
          <AnimatedSurface colour={background} style={styles.fill} testID="page-surface">
            {selfScrolling ? (
              <View style={[styles.fill, styles.inset]}>{body}</View>
            ) : (
              <ScrollView
                testID="page-scroll-view"
                style={styles.fill}
                contentContainerStyle={styles.inset}
                keyboardDismissMode="none"
                keyboardShouldPersistTaps="handled"
              >
                {body}
              </ScrollView>
            )}
          </AnimatedSurface>
        )}
      </SafeAreaView>
    );
  }

  const page = (
    <View testID="phone-page" style={[styles.fill, { backgroundColor: argbToCss(background) }]}>
      <PageTopBar
        colour={themeColourForBrightness(theme)}
        title={title}
        leading={leading}
        trailing={actions?.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
        overlay={
          gate === 'logo' ? (
            <Image
              testID="shield-logo"
              accessibilityIgnoresInvertColors
              source={shieldLogo}
              style={{ height: shieldLogoHeight, width: shieldLogoWidth }}
              resizeMode="contain"
            />
          ) : undefined
        }
      />
      {content}
    </View>
  );
  // Android resizes the window for the keyboard itself; iOS needs the frame to make room.
  if (avoidKeyboard && appInfo.osName() === 'ios') {
    // Changing `avoidKeyboard` on a mounted iOS page changes the root element's type, so React
    // would mount the page anew and its body would lose its state.
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {page}
      </KeyboardAvoidingView>
    );
  }
  return page;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: baseGap, paddingVertical: panelGap },
});
