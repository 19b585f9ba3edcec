/*
 * Renders the one native stack behind the module-wide `appNavigatorKey`, with a screen for each
 * kind of entry: home, page, dialog and drawer. The params of a pushed entry hold its key, by
 * which its screen fetches the view from `appNavigatorKey` while rendering; the home view comes
 * through a context instead. Every screen wraps its view in `EnclosingRouteContext`, so views can
 * ask which route they are on. The navigator attaches to the key and configures it in layout
 * effects, then calls `sync` when the container is ready and on each state change. Barrier presses
 * go back through the key to pop.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useFocusEffect,
  useNavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createContext,
  createElement,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import {
  appNavigatorKey,
  homeEntryKey,
  homeRouteName,
  type AppStackParamList,
  type DialogBuilder,
  type PageEntryParams,
} from './appNavigatorKey';
import { appRouteObserver, type RouteObserver } from './appRouteObserver';
import { noArguments, type PageRouteProps, type PageView, type RouteFactory } from './PageRoute';
import { EnclosingRouteContext, type EnclosingRoute } from './useEnclosingRoute';

/** The colours the navigator paints itself: behind pages that draw no background of their own. */
export interface AppNavigatorTheme {
  readonly dark: boolean;
  readonly background: string;
}

export interface AppNavigatorProps {
  /** The page of the first entry, the route "/". */
  readonly home: ReactNode;
  /** The route factory for pushes by name (`pushNamedRouteOnRootNavigator`). */
  readonly generateRoute?: RouteFactory;
  /** Observers of page pushes and pops; `appRouteObserver` is always told after them. */
  readonly observers?: readonly RouteObserver[];
  /**
   * Without it the navigator keeps React Navigation's default theme.
   */
  readonly theme?: AppNavigatorTheme;
}

/** The usual modal barrier: black at 54 %. */
const barrierColour = 'rgba(0, 0, 0, 0.54)';
/** Far enough to hide the drawer panel (316 wide) before it slides in. */
const drawerSlideDistance = 340;
/**
 * Times both the slide of the panel and the fade of the barrier, which follow one progress value.
 */
const drawerSlideMillis = 250;

/**
 * Created once for the module: a stack made during a render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * Carries the home view past the stack, whose screens take a component and not an element.
 * `HomeScreen` can so stay the same component when `home` changes.
 */
const HomeViewContext = createContext<ReactNode>(null);

/**
 * A constant, so views that read the enclosing route are not rendered again just because home is.
 */
const homeRoute: EnclosingRoute = {
  key: homeEntryKey,
  kind: 'page',
  name: homeRouteName,
  arguments: noArguments,
  canPop: false,
};
/**
 * Repeats the key and name of `homeRoute` as params, since `usePageBelow` describes home from its
 * params, as it does any page.
 */
const homeParams: PageEntryParams = {
  entryKey: homeEntryKey,
  routeName: homeRouteName,
  arguments: noArguments,
};

/**
 * Tells a component, which must be created with props, from a ready node. Text, numbers, null and
 * arrays count as nodes: none is a function or carries `$$typeof`.
 */
function isComponent(view: PageView): view is ComponentType<PageRouteProps> {
  if (typeof view === 'function') return true;
  // memo, forwardRef and lazy components are objects that are not elements.
  return typeof view === 'object' && view !== null && !isValidElement(view) && '$$typeof' in view;
}

function PageContent({ view, props }: { view: PageView; props: PageRouteProps }) {
  return isComponent(view) ? createElement(view, props) : view;
}

/**
 * Runs the builder as part of a component of its own, below the dialog's provider, so hooks called
 * in it work and see the dialog as their enclosing route.
 */
function BuiltView({ build }: { build: DialogBuilder }) {
  return build();
}

function HomeScreen() {
  const home = useContext(HomeViewContext);
  return <EnclosingRouteContext.Provider value={homeRoute}>{home}</EnclosingRouteContext.Provider>;
}

function PageScreen({ route }: NativeStackScreenProps<AppStackParamList, 'page'>) {
  const { entryKey, routeName } = route.params;
  const routeArguments = route.params.arguments;
  const enclosing = useMemo<EnclosingRoute>(
    // Pushed pages always sit above the first entry.
    () => ({
      key: entryKey,
      kind: 'page',
      name: routeName,
      arguments: routeArguments,
      canPop: true,
    }),
    [entryKey, routeName, routeArguments],
  );
  // Keeps the same object while name and arguments are unchanged, so a memoised page component can
  // skip renders of this screen.
  const props = useMemo<PageRouteProps>(
    () => ({ routeName, arguments: routeArguments }),
    [routeName, routeArguments],
  );
  const content = appNavigatorKey.contentOf(entryKey);
  // The exit has to stay after the hooks, since their number must not differ between renders.
  if (content?.kind !== 'page') return null;
  return (
    <EnclosingRouteContext.Provider value={enclosing}>
      <PageContent view={content.page} props={props} />
    </EnclosingRouteContext.Provider>
  );
}

/** Swallows the Android back button while the calling entry is focused. */
function useBackButtonBlocked(blocked: boolean): void {
  // Subscribes on focus and unsubscribes on blur or unmount, so a dialog covered by another entry
  // does not take presses meant for that one. Without `useCallback` each render would subscribe
  // anew.
  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [blocked]),
  );
}

/**
 * Makes a repeated barrier press harmless. On a double tap over a dialog above `/a`, the first
 * press pops the dialog; once that has left the top, the second finds another key there and leaves
 * `/a` alone.
 */
function popIfTop(entryKey: string): void {
  if (appNavigatorKey.isTop(entryKey)) appNavigatorKey.pop();
}

function DialogScreen({ route }: NativeStackScreenProps<AppStackParamList, 'dialog'>) {
  const { entryKey } = route.params;
  const content = appNavigatorKey.contentOf(entryKey);
  const dismissible = content?.kind === 'dialog' && content.barrierDismissible;
  // Called with a flag because a hook cannot be skipped. A dismissible dialog passes false, which
  // leaves the press to the navigator.
  useBackButtonBlocked(!dismissible);
  const enclosing = useMemo<EnclosingRoute>(
    () => ({
      key: entryKey,
      kind: 'dialog',
      name: undefined,
      arguments: noArguments,
      canPop: true,
    }),
    [entryKey],
  );
  if (content?.kind !== 'dialog') return null;
  return (
    <EnclosingRouteContext.Provider value={enclosing}>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        {dismissible ? (
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="Dismiss"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => popIfTop(entryKey)}
          />
        ) : (
          <View testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} />
        )}
        <View style={styles.dialogArea} pointerEvents="box-none">
          <BuiltView build={content.build} />
        </View>
      </View>
    </EnclosingRouteContext.Provider>
  );
}

/** The page entry nearest below `entryKey`: the page whose frame opened the drawer. */
function usePageBelow(entryKey: string): EnclosingRoute | undefined {
  // Selects the route object held in the state and builds nothing here, so the drawer renders
  // again only when that route changes.
  const below = useNavigationState((state) => {
    const index = state.routes.findIndex(
      (candidate) => (candidate.params as { entryKey?: string } | undefined)?.entryKey === entryKey,
    );
    // Walks down past dialogs and other drawers. With home, `/a` and the drawer, the drawer is at
    // 2 and the walk stops at 1. An unknown key gives index -1, so the walk would start at -2 and
    // ends at once.
    for (let at = index - 1; at >= 0; at -= 1) {
      const candidate = state.routes[at];
      if (candidate.name === 'home' || candidate.name === 'page') return candidate;
    }
    return undefined;
  });
  return useMemo(() => {
    if (below === undefined) return undefined;
    // Holds for both names let through above, because home is given its params as `initialParams`.
    const params = below.params as PageEntryParams;
    return {
      key: params.entryKey,
      kind: 'page',
      name: params.routeName,
      arguments: params.arguments,
      canPop: below.name !== 'home',
    };
  }, [below]);
}

function DrawerScreen({ route }: NativeStackScreenProps<AppStackParamList, 'drawer'>) {
  const { entryKey } = route.params;
  const content = appNavigatorKey.contentOf(entryKey);
  // A drawer does not appear as a route of its own: its view gets the name, arguments and `canPop`
  // of the page beneath.
  const enclosing = usePageBelow(entryKey);
  // The ref keeps one animated value across renders, so a render during the slide does not send
  // the panel back to its start.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: drawerSlideMillis,
      // The same code runs in the browser build, which has no native driver.
      useNativeDriver: false,
    });
    slide.start();
    // Ends a slide still running when the drawer is closed early.
    return () => slide.stop();
  }, [progress]);
  if (content?.kind !== 'drawer') return null;
  // At progress 0 the panel stands 340 to the left, at 0.5 it stands 170 to the left, and at 1 it
  // is in place.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-drawerSlideDistance, 0],
  });
  return (
    <EnclosingRouteContext.Provider value={enclosing}>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
          <Pressable
            testID="drawer-barrier"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => popIfTop(entryKey)}
          />
        </Animated.View>
        <Animated.View style={[styles.drawerPanel, { transform: [{ translateX }] }]}>
          {content.view}
        </Animated.View>
      </View>
    </EnclosingRouteContext.Provider>
  );
}

/**
 * Presentation and background are both transparent, so the entry below shows through the barrier.
 */
const overlayOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
};
/**
 * A function, since dismissibility differs from dialog to dialog. The swipe gesture follows the
 * same rule as the barrier and the back button.
 */
const dialogOptions = ({
  route,
}: {
  route: { params: { entryKey: string } };
}): NativeStackNavigationOptions => {
  const content = appNavigatorKey.contentOf(route.params.entryKey);
  return {
    ...overlayOptions,
    animation: 'fade',
    gestureEnabled: content?.kind === 'dialog' && content.barrierDismissible,
  };
};
/**
 * No stack animation, because `DrawerScreen` moves the panel and fades the barrier itself.
 */
const drawerOptions: NativeStackNavigationOptions = { ...overlayOptions, animation: 'none' };
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * A given theme replaces the dark flag and the background; everything else stays as in the default
 * theme.
 */
function navigationTheme(theme: AppNavigatorTheme | undefined): Theme {
  if (theme === undefined) return DefaultTheme;
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: { ...DefaultTheme.colors, background: theme.background },
  };
}

/**
 * The application view's navigator: the one app-wide stack behind `appNavigatorKey`. Its first
 * entry is `home` (the route "/"); pages, dialogs and the phone drawer are pushed through the
 * facade (`pushRouteOnRootNavigator`, `pushDialog`, `pushDrawer`). Only one can be mounted.
 */
export function AppNavigator({ home, generateRoute, observers, theme }: AppNavigatorProps) {
  // `appRouteObserver` goes last so that it hears each change after the others. The memo matters
  // because every new object configures the key again, as would happen with an `observers` array
  // built inline on each render.
  const config = useMemo(
    () => ({ observers: [...(observers ?? []), appRouteObserver], generateRoute }),
    [observers, generateRoute],
  );
  // Layout effects: pages' first effects run before the navigator is ready and may push.
  useLayoutEffect(() => appNavigatorKey.attach(), []);
  // Must follow the attach above: layout effects of one component run in written order.
  useLayoutEffect(() => appNavigatorKey.configure(config), [config]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const sync = useCallback(() => appNavigatorKey.sync(), []);

  return (
    <HomeViewContext.Provider value={home}>
      <NavigationContainer
        ref={appNavigatorKey.containerRef}
        theme={navTheme}
        onReady={sync}
        onStateChange={sync}
      >
        <Stack.Navigator initialRouteName="home" screenOptions={stackOptions}>
          <Stack.Screen name="home" component={HomeScreen} initialParams={homeParams} />
          <Stack.Screen name="page" component={PageScreen} />
          <Stack.Screen name="dialog" component={DialogScreen} options={dialogOptions} />
          <Stack.Screen name="drawer" component={DrawerScreen} options={drawerOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </HomeViewContext.Provider>
  );
}

/**
 * `dialogArea` spans the whole screen to centre the dialog; it is used with `box-none`, so presses
 * beside the dialog still reach the barrier. `drawerPanel` sets no width and takes that of its
 * view.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: barrierColour },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawerPanel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
