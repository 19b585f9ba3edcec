import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { HolderBuilder } from '../../holders/HolderBuilder';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { usePublicationEffect } from '../../holders/usePublicationEffect';
import {
  notificationRouteRequest,
  useNotificationOpenRequests,
} from '../../notifications/push/useNotificationOpenRequests';
import { WebViewProvider } from '../../ui/webpage/WebViewProvider';
import { mapDataOrigin } from '../../config/mapData';
import { MapDataOriginProvider } from '../../data/campus/MapDataOrigin';
import {
  AppSettingsController,
  type AppSettingsState,
} from '../../ui/settings/AppSettingsController';
import { AppSettingsProvider } from '../../ui/settings/AppSettingsProvider';
import { argbToCss } from '../../ui/theme/argbToCss';
import { darkTheme, lightTheme } from '../../ui/theme/AppThemes';
import { AuthController } from '../../core/auth/AuthController';
import {
  InterceptorAuthChanged,
  InterceptorController,
} from '../../core/auth/InterceptorController';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { RouteObserver } from '../../core/navigation/appRouteObserver';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { AddressSync } from '../../core/routes/AddressSync';
import type { AppRouter } from '../../core/routes/AppRouter';
import {
  DeepLinkRouteController,
  PendingDeepLinkOpenRequested,
} from '../../core/routes/DeepLinkRouteController';
import { appRouteFactory } from '../../core/routes/generateAppRoute';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { useUpgradeDialogRequest } from '../upgrade/useUpgradeDialogRequest';
import { useUpgradeRequiredForwarding } from '../upgrade/useUpgradeRequiredForwarding';
import { AuthInterfaceProvider, makeAuthInterfaceMethods } from '../../core/auth/AuthInterface';
import { FeatureSlot, FeatureSlotProvider } from '../../core/feature/FeatureSlot';
import { ContentCacheOriginProvider } from '../../data/content/ContentCacheOrigin';
import { contentCacheOrigin } from '../../config/contentCache';
import { composedFeatures } from '../composedFeatures';
import { RootGateView } from './RootGateView';
import { useAnalyticsRouteObserver, type RootLayerProps } from './rootLayers';
import { SignedInUserController, UserAuthChanged } from './SignedInUserController';

/**
 * The innermost layer: it hands the auth state of the launch to the holders that follow it, then
 * builds the app shell.
 */
export function AppShellHost({ config, options }: Omit<RootLayerProps, 'children'>) {
  useForwardInitialAuthState();
  // Every version-check state that requires an upgrade tells the auth holder so.
  useUpgradeRequiredForwarding();
  return (
    <WebViewProvider component={options.webView} portalOrigin={options.portalOrigin}>
      <MapDataOriginProvider value={options.mapDataOrigin ?? mapDataOrigin}>
        <ContentCacheOriginProvider value={options.contentCacheOrigin ?? contentCacheOrigin}>
          <AppShell
            preferences={config.preferences}
            router={config.router}
            deviceClassOverride={options.deviceClassOverride}
            addressBar={options.addressBar}
          />
        </ContentCacheOriginProvider>
      </MapDataOriginProvider>
    </WebViewProvider>
  );
}

/**
 * The signed-in-user and interceptor holders learn the state the app started with once, before
 * any later state reaches them through the auth listener. In a layout effect, so it runs at the
 * first commit, and guarded, so StrictMode's second run does not send it twice.
 */
function useForwardInitialAuthState(): void {
  const auth = useHolder(AuthController);
  const signedInUser = useHolder(SignedInUserController);
  const interceptors = useHolder(InterceptorController);
  const forwarded = useRef(false);
  useLayoutEffect(() => {
    if (forwarded.current) return;
    forwarded.current = true;
    const state = auth.state;
    signedInUser.add(new UserAuthChanged(state));
    interceptors.add(new InterceptorAuthChanged(state));
  }, [auth, signedInUser, interceptors]);
}

interface AppShellProps {
  readonly preferences: PreferencesSnapshot;
  readonly router: AppRouter;
  readonly deviceClassOverride?: RootLayerProps['options']['deviceClassOverride'];
  readonly addressBar?: RootLayerProps['options']['addressBar'];
}

/**
 * The app shell: the screen registry and the auth interface outermost, the features' wrappers,
 * the app settings, and the application view. The last wrapper applied is the outermost.
 */
function AppShell({ preferences, router, deviceClassOverride, addressBar }: AppShellProps) {
  const auth = useHolder(AuthController);
  const interceptors = useHolder(InterceptorController);
  const methods = useMemo(
    () => makeAuthInterfaceMethods(auth, interceptors, () => <FeatureSlot name="rootWelcome" />),
    [auth, interceptors],
  );

  let view: ReactNode = (
    <AppSettingsProvider snapshot={preferences} deviceClassOverride={deviceClassOverride}>
      <HolderBuilder type={AppSettingsController}>
        {(settings) => (
          <ApplicationView settings={settings} router={router} addressBar={addressBar} />
        )}
      </HolderBuilder>
    </AppSettingsProvider>
  );
  for (const group of router.featureRouteGroups) {
    if (group.appWrapper !== undefined) view = group.appWrapper(view, preferences);
  }
  for (const wrapper of composedFeatures.shellWrappers) view = wrapper.wrap(view, preferences);

  return (
    <HolderProvider
      type={ScreenRegistryController}
      create={() => new ScreenRegistryController(router)}
    >
      <AuthInterfaceProvider methods={methods}>
        <FeatureSlotProvider value={composedFeatures.slots}>{view}</FeatureSlotProvider>
      </AuthInterfaceProvider>
    </HolderProvider>
  );
}

/** The application view: the app-wide navigator with the home view at "/", in the resolved theme. */
function ApplicationView({
  settings,
  router,
  addressBar,
}: {
  settings: AppSettingsState;
  router: AppRouter;
  addressBar: AppShellProps['addressBar'];
}) {
  const analyticsObserver = useAnalyticsRouteObserver();
  const generateRoute = useMemo(() => appRouteFactory(router), [router]);
  const addressSync = useAddressSync(addressBar, generateRoute);
  const observers = useMemo(
    () =>
      [analyticsObserver, addressSync].filter(
        (observer): observer is RouteObserver => observer !== null,
      ),
    [analyticsObserver, addressSync],
  );
  const theme = settings.resolvedTheme ?? lightTheme;
  const navigatorTheme = useMemo(
    () => ({
      dark: theme === darkTheme,
      background: argbToCss(theme.colours.pageBackground),
    }),
    [theme],
  );
  return (
    <AppNavigator
      home={<HomeView />}
      generateRoute={generateRoute}
      observers={observers}
      theme={navigatorTheme}
    />
  );
}

/** The browser's address following the open page, where the build has an address bar. */
function useAddressSync(
  addressBar: AppShellProps['addressBar'],
  generateRoute: ReturnType<typeof appRouteFactory>,
): AddressSync | null {
  const sync = useMemo(
    () =>
      addressBar === undefined
        ? null
        : new AddressSync({
            bar: addressBar.bar,
            keptQuery: addressBar.keptQuery,
            routes: generateRoute,
            navigator: {
              popAbove: (entryKey) => appNavigatorKey.popAbove(entryKey),
              push: (route) => pushRouteOnRootNavigator(route),
            },
          }),
    [addressBar, generateRoute],
  );
  useEffect(() => {
    if (sync === null) return undefined;
    sync.start();
    return () => sync.stop();
  }, [sync]);
  return sync;
}

/** The home view: opens a pending incoming link once per link state, and shows the root gate. */
function HomeView() {
  const deepLinks = useHolder(DeepLinkRouteController);
  useUpgradeDialogRequest();
  const auth = useHolder(AuthController);
  // A tapped notification opens its message, once per tap.
  useNotificationOpenRequests((id) => auth.add(notificationRouteRequest(id)));
  usePublicationEffect(deepLinks, (state) => {
    if (state.link !== undefined) deepLinks.add(new PendingDeepLinkOpenRequested());
  });
  return <RootGateView />;
}
