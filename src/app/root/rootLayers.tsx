/*
 * Builds the nested providers around the application view and connects the auth state to the
 * holders that depend on it. A layer can look up only holders placed further out, so the order of
 * rootLayers is a dependency order: the auth listener reads the interceptor, signed-in user and
 * messaging holders and therefore comes after the layers that wrap it with them. Auth states flow
 * from AuthController through the listener to those holders, analytics and the crash reporter.
 * Links take a separate path, through the innermost layer's controller.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { HolderListener } from '../../holders/HolderListener';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { showNetworkErrorDialog } from '../../ui/dialogs/showNetworkErrorDialog';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AuthController } from '../../core/auth/AuthController';
import { onAuthStateChanged } from '../../core/auth/onAuthStateChanged';
import { InterceptorController } from '../../core/auth/InterceptorController';
import type { RouteObserver } from '../../core/navigation/appRouteObserver';
import { pageRoute } from '../../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { AppRouteTable, fixedRouteMap } from '../routes/AppRouteTable';
import { DeepLinkRouteController } from '../../core/routes/DeepLinkRouteController';
import type { AppRouter } from '../../core/routes/AppRouter';
import type { AppLaunchConfig } from './AppLaunchConfig';
import { makeAnalyticsRouteObserver } from './analyticsRouteObserver';
import { showForcedUpgradeDialog } from '../upgrade/showForcedUpgradeDialog';
import { UpgradeLayer } from '../upgrade/UpgradeLayer';
import { MessagingController } from '../../notifications/push/MessagingController';
import { MessagingLayer, pushUserFollower } from '../../notifications/push/MessagingLayer';
import { DataControllerProviders } from './DataControllerProviders';
import type { RootBuildOptions } from './RootBuildOptions';
import { SignedInUserController, UserAuthChanged } from './SignedInUserController';

/**
 * Every layer receives the same props, though most read only children: options is used by the auth
 * layer and config by the deep link layer.
 */
export interface RootLayerProps {
  readonly config: AppLaunchConfig<AppRouter>;
  readonly options: RootBuildOptions;
  readonly children: ReactNode;
}

/** One layer of the root view: it places its holders above everything it wraps. */
export type RootLayer = (props: RootLayerProps) => ReactNode;

/**
 * The null default is what useAnalyticsRouteObserver returns outside the analytics layer, so its
 * callers have to handle having no observer.
 */
const AnalyticsObserverContext = createContext<RouteObserver | null>(null);

/** The navigation observer of the analytics layer, for the application view. */
export function useAnalyticsRouteObserver(): RouteObserver | null {
  return useContext(AnalyticsObserverContext);
}

function AnalyticsLayer({ children }: RootLayerProps) {
  const { analytics, crashReporter } = usePlatformServices();
  // The observer keeps its identity until a service changes. A new object on each render would
  // change the context value and render all its readers again.
  const observer = useMemo(
    () => makeAnalyticsRouteObserver(analytics, crashReporter),
    [analytics, crashReporter],
  );
  return (
    <AnalyticsObserverContext.Provider value={observer}>
      {children}
    </AnalyticsObserverContext.Provider>
  );
}

function AuthControllerLayer({ options, children }: RootLayerProps) {
  const services = usePlatformServices();
  return (
    <HolderProvider
      type={AuthController}
      create={() =>
        new AuthController({
          services,
          settings: options.sso,
          showNetworkErrorDialog,
          showForcedUpgradeDialog,
          // The name picks the page, while settings may give the route another name and arguments.
          // For example, '/calendar' with a settings name of '/calendar?day=1' shows the
          // '/calendar' page under the longer name; without settings the route is named
          // '/calendar' and has no arguments. The table is read when the callback runs, not when
          // the controller is made.
          openFixedRoute: (name, settings) =>
            pushRouteOnRootNavigator(
              pageRoute(settings?.name ?? name, AppRouteTable[name], settings?.arguments),
            ),
        })
      }
    >
      {children}
    </HolderProvider>
  );
}

/**
 * Takes only the auth service, not AuthController; the auth states reach this holder later,
 * through the listener layer.
 */
function InterceptorLayer({ children }: RootLayerProps) {
  const { auth } = usePlatformServices();
  return (
    <HolderProvider type={InterceptorController} create={() => new InterceptorController(auth)}>
      {children}
    </HolderProvider>
  );
}

function DataLayer({ children }: RootLayerProps) {
  return <DataControllerProviders>{children}</DataControllerProviders>;
}

function PushMessagingLayer({ children }: RootLayerProps) {
  const services = usePlatformServices();
  return <MessagingLayer services={services}>{children}</MessagingLayer>;
}

/** Hands every new auth state to the holders that follow the user, analytics and crash reports. */
function AuthStateListenerLayer({ children }: RootLayerProps) {
  const { analytics, crashReporter } = usePlatformServices();
  // These three lookups fix the layer's place in the list: moved outside the layers that provide
  // the holders, it would not find them.
  const interceptorController = useHolder(InterceptorController);
  const signedInUser = useHolder(SignedInUserController);
  const messaging = useHolder(MessagingController);
  // Memoised on the messaging holder, so one follower serves successive auth states instead of
  // being rebuilt on each render.
  const pushMessaging = useMemo(() => pushUserFollower(messaging), [messaging]);
  return (
    <HolderListener
      type={AuthController}
      onPublish={(state) =>
        onAuthStateChanged(
          {
            interceptorController,
            // The holder is driven by events, so the state is wrapped in one;
            // SignedInUserController then keeps just its user, which is null when signed out.
            signedInUser: (s) => signedInUser.add(new UserAuthChanged(s)),
            pushMessaging,
            analytics,
            crashReporter,
          },
          state,
        )
      }
    >
      {children}
    </HolderListener>
  );
}

function DeepLinkLayer({ config, children }: RootLayerProps) {
  const { incomingLinks } = usePlatformServices();
  // The launch link and the links that arrive later go to one controller. It is given the fixed
  // routes rather than the router's merged table, so a feature route such as '/maps' cannot be
  // opened by a link.
  return (
    <HolderProvider
      type={DeepLinkRouteController}
      create={() => new DeepLinkRouteController(config.initialLink, incomingLinks, fixedRouteMap)}
    >
      {children}
    </HolderProvider>
  );
}

/**
 * The layers from the outside in. Holders of features that follow the user or the app's state
 * join here, at their place in this order.
 */
export const rootLayers: readonly RootLayer[] = [
  ({ children }) => <UpgradeLayer>{children}</UpgradeLayer>,
  AnalyticsLayer,
  AuthControllerLayer,
  InterceptorLayer,
  DataLayer,
  PushMessagingLayer,
  AuthStateListenerLayer,
  DeepLinkLayer,
];
