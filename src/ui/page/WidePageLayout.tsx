/*
 * Draws a page as a top bar above the auth interface's fixed page, a left column beside the
 * content, or the content alone. `wideLayoutDecision` makes that choice and supplies the
 * measurements from the window width and the page's props; the rest turns its answer into views.
 * The one piece of local state is the open home tab's key: bar buttons toggle it, the veil and the
 * panel clear it, and it decides whether the page is dimmed and stops taking touches.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { pushDrawer } from '../../core/navigation/pushDrawer';
import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import type { HomeTabMap } from '../../core/routes/HomeTab';
import { panelGap, sideColumnWidth } from '../layout/layoutConstants';
import { argbToCss } from '../theme/argbToCss';
import { themeColourForBrightness } from '../theme/themeColourForBrightness';
import { useAppTheme } from '../theme/useAppTheme';
import { ClosablePanel } from './ClosablePanel';
import { homeTabButtons, includedHomeTabButtons, toggleHomeTab } from './homeTabButtons';
import { BarBackControl, BarMenuButton, PageTopBar } from './PageTopBar';
import type { WidePageLayoutProps } from './PageLayoutProps';
import { popIfOnTop } from './popIfOnTop';
import { useAppRouter } from './useAppRouter';
import { wideLayoutDecision } from './wideLayoutDecision';

/** How much of the page shows through while a home tab's panel is open, and the veil over it. */
export const dimmedPageOpacity = 0.75;
/**
 * Lies over a page that is itself at 0.75 opacity, so the effects multiply: page colours keep
 * about 0.75 × 0.5 = 0.375 of their strength.
 */
const veilColour = 'rgba(0, 0, 0, 0.5)';

/**
 * One shared map, so that without a router `tabs` is the same object on each render and the
 * `buttons` memo holds.
 */
const noTabs: HomeTabMap = new Map();

/**
 * The frame of a page on tablets, desktops and the web: a menu column (or a side panel) beside
 * centred content when the screen is wide enough, else the column in the drawer; the home tabs'
 * buttons in the top bar and the open tab's panel over the dimmed page.
 */
export function WidePageLayout({
  body,
  title,
  backgroundColour,
  signInGate = false,
  menu = true,
  sidePanel,
  fullBleed = false,
  selfScrolling = false,
  maxWidth,
}: WidePageLayoutProps) {
  const theme = useAppTheme();
  const auth = useAuthInterface();
  const route = useEnclosingRoute();
  const router = useAppRouter();
  // Follows window resizing, so crossing the threshold moves the column between the row and the
  // drawer.
  const { width } = useWindowDimensions();
  // Holds the key, not the tab: the tab is looked up on each render, and a key that has left the
  // map shows no panel.
  const [openTab, setOpenTab] = useState<string | undefined>(undefined);

  const tabs = router?.homeTabs ?? noTabs;
  // The updater form reads the current key itself, so `toggle` never changes and opening a panel
  // does not rebuild the buttons.
  const toggle = useCallback((key: string) => setOpenTab((open) => toggleHomeTab(open, key)), []);
  const buttons = useMemo(() => homeTabButtons(tabs, toggle), [tabs, toggle]);
  const closePanel = useCallback(() => setOpenTab(undefined), []);

  // Without an auth interface the user counts as signed out, which also hides the tabs marked
  // `signedInOnly`.
  const signedIn = auth?.isSignedIn() ?? false;
  const hasSidePanel = sidePanel !== undefined && sidePanel !== null;
  // The gate and the interface go in separately: a gated-out page without an interface loses its
  // column but still shows its content.
  const decision = wideLayoutDecision({
    width,
    menu,
    sidePanel: hasSidePanel,
    maxWidth,
    fullBleed,
    gatedOut: signInGate && !signedIn,
    hasAuthInterface: auth !== undefined,
  });
  const barColour = themeColourForBrightness(theme);

  // A side panel takes the menu's place. The column is built even when it is not shown, because
  // the drawer uses the same element.
  const leftColumn = hasSidePanel ? (
    <View
      testID="side-panel-column"
      style={[styles.column, { backgroundColor: argbToCss(barColour) }]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.sidePanel}>
        {sidePanel}
      </ScrollView>
    </View>
  ) : (
    <View testID="menu-column" style={styles.column}>
      {router?.menuBuilder?.() ?? null}
    </View>
  );

  // The width includes the padding: at 900 with a column the box is 640, and margins of 36 leave
  // the body 568.
  const box = (
    <View
      testID="page-content"
      style={[
        { width: decision.contentWidth, padding: decision.margin },
        selfScrolling ? styles.fill : undefined,
      ]}
    >
      {body}
    </View>
  );
  // A body that scrolls itself needs a bounded height, which a surrounding `ScrollView` would take
  // away.
  const content = selfScrolling ? (
    <View style={[styles.fill, styles.centred]}>{box}</View>
  ) : (
    <ScrollView
      testID="page-scroll-view"
      style={styles.fill}
      contentContainerStyle={styles.centred}
    >
      {box}
    </ScrollView>
  );

  let shown: ReactNode;
  if (decision.showFixedPage) {
    shown = <View style={styles.fill}>{auth?.fixedPage()}</View>;
  } else if (decision.showColumn) {
    // The slot is all the room beside the column: on a 2000 screen it is 1740, and the 1280 box is
    // centred in it.
    shown = (
      <View style={[styles.fill, styles.row]}>
        {leftColumn}
        <View style={{ width: width - sideColumnWidth }}>{content}</View>
      </View>
    );
  } else {
    // Reached when the column is in the drawer, when there is none, and when a gated-out page has
    // no auth interface.
    shown = content;
  }

  const included = includedHomeTabButtons(buttons, tabs, signedIn);
  const openHomeTab = openTab === undefined ? undefined : tabs.get(openTab);

  // Does nothing while another entry lies over this page, so no drawer is pushed on top of that
  // entry. Outside a route there is no key to compare, and the drawer opens unchecked.
  const openDrawer = () => {
    if (route !== undefined && !appNavigatorKey.isTop(route.key)) return;
    pushDrawer(leftColumn);
  };

  // The bar stays outside the dimmed part, so its buttons still work while a panel is open: the
  // same one closes it, another switches tabs.
  return (
    <View
      testID="wide-page"
      style={[
        styles.fill,
        { backgroundColor: argbToCss(backgroundColour ?? theme.scaffoldBackground) },
      ]}
    >
      <PageTopBar
        colour={barColour}
        title={title}
        leading={
          <>
            {route?.canPop === true ? (
              <BarBackControl onPress={() => popIfOnTop(route.key)} />
            ) : null}
            {decision.narrow ? <BarMenuButton onPress={openDrawer} /> : null}
          </>
        }
        trailing={included.map(([key, button]) => (
          <View key={key}>{button}</View>
        ))}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, styles.clip]}>
        {/* One tree whether or not a panel is open, so the page keeps its state under it. */}
        <View
          testID="shown-page"
          style={[styles.fill, openHomeTab === undefined ? undefined : styles.dimmed]}
          pointerEvents={openHomeTab === undefined ? 'auto' : 'none'}
        >
          {shown}
        </View>
        {openHomeTab === undefined ? null : (
          <>
            <Pressable
              testID="dimmed-page"
              accessibilityLabel="Dismiss"
              style={[StyleSheet.absoluteFill, styles.veil]}
              onPress={closePanel}
            />
            <View style={styles.panelSlot}>
              <ClosablePanel tab={openHomeTab} barColour={barColour} onClose={closePanel} />
            </View>
          </>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * `column` must use the same constant that is subtracted from the slot's width, or the row would
 * no longer fill the screen exactly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center' },
  column: { width: sideColumnWidth, height: '100%' },
  sidePanel: { padding: panelGap },
  dimmed: { opacity: dimmedPageOpacity },
  veil: { backgroundColor: veilColour },
  // Against the trailing edge, under the buttons that open it.
  panelSlot: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
