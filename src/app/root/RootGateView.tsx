/*
 * Turns the auth and onboarding states into what the route "/" shows. Both holders' publications
 * and the device type feed selectRootPage on each render; the decision's page drives the switch,
 * while its openRoute and precacheOnboarding become events sent from an effect after the render.
 * Those events go back to the same holders, so a publication that follows them renders the gate
 * again with a fresh decision. A separate effect fetches the entry picture for the device type.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { appImages } from '../../ui/images';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { argbToCss } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { AuthController } from '../../core/auth/AuthController';
import { OpenRouteRequested } from '../../core/auth/AuthEvent';
import { reportNonFatal } from '../../core/reportNonFatal';
import { useOnboardingFlag } from './onboardingFlag';
import { NotificationBell } from '../../notifications/views/NotificationBell';
import { FeatureSlot } from '../../core/feature/FeatureSlot';
import { selectRootPage } from './selectRootPage';

/** The page of the route "/": the home dashboard, the onboarding pages or a loading page. */
export function RootGateView() {
  const deviceType = useDeviceType();
  const { crashReporter } = usePlatformServices();
  const auth = useHolder(AuthController);
  const authPublication = useHolderPublication(auth);
  const onboarding = useOnboardingFlag();
  const { user, busy, routeAfterSignIn } = authPublication.state;
  const decision = selectRootPage({
    signedIn: user !== null,
    busy,
    routeAfterSignIn,
    onboardingComplete: onboarding.complete,
    deviceType,
  });

  useEffect(() => {
    // Device types other than 'mobile' share the web picture, and a change of device type runs the
    // effect again for the other file.
    const picture = deviceType === 'mobile' ? 'images/vuro_entry.jpg' : 'images/vuro_entry_web.jpg';
    // Started from a promise so that a platform whose loader throws at once is handled the same.
    Promise.resolve()
      .then(() => Asset.fromModule(appImages[picture]).downloadAsync())
      .catch((error: unknown) =>
        reportNonFatal(crashReporter, error, 'precaching the entry picture failed'),
      );
  }, [deviceType, crashReporter]);

  // The gate asks once for each state it shows, not on every render.
  const asked = useRef<readonly unknown[]>([]);
  useEffect(() => {
    // The onboarding object is rebuilt on each render, so the dependency list alone would let this
    // effect run every time. Comparing the two publications by identity is what stops repeats. The
    // ref starts as an empty array, so the first run finds no match and asks.
    const key = [authPublication, onboarding.publication];
    if (key.every((part, i) => asked.current[i] === part)) return;
    asked.current = key;
    // A route held back by onboarding still gets its turn: with '/calendar' pending and onboarding
    // open, openRoute is null and that key is stored. Completing onboarding brings a new
    // publication, the key differs, and '/calendar' is sent.
    if (decision.openRoute !== null) auth.add(new OpenRouteRequested(decision.openRoute));
    if (decision.precacheOnboarding) onboarding.requestPrecache();
  }, [auth, authPublication, onboarding, decision.openRoute, decision.precacheOnboarding]);

  // There is no default branch, so a page name added to the decision needs a case here or the gate
  // returns undefined.
  switch (decision.page) {
    case 'onboarding':
      return <FeatureSlot name="rootOnboarding" />;
    case 'loading':
      return <LoadingPage />;
    case 'home':
      return (
        <AppPage
          body={<FeatureSlot name="rootHome" />}
          signInGate
          menu
          actions={decision.bell ? [<NotificationBell key="bell" />] : undefined}
        />
      );
  }
}

/** A plain page with the loading square in its middle. */
export function LoadingPage(): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(theme.colours.pageBackground) }]}
      accessibilityLabel="Loading"
    >
      <CentredLoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
