/*
 * Runs the whole root view on in-memory platform services and checks what a user would see,
 * together with what reaches analytics, crash reporting, preferences and documents. Each test
 * builds its own services, renders through `renderApp`, and then acts on the screen or on the
 * services. `settle` has to follow an action before its outcome is read, because sign-in,
 * navigation and holder events finish asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import { lazyView } from '../../ui/lazy/lazyView';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import {
  canPopRoot,
  currentRootRouteName,
  popRootIfPossible,
} from '../../core/navigation/pushRouteOnRootNavigator';
import { buildRouter } from '../routes/buildRouter';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import type { PreferenceValue } from '../../platform/preferences/types';
import { AppRoot } from './AppRoot';

/**
 * The two IDs differ on purpose of the checks: analytics, crash reports and document paths are
 * expected to carry `providerUid`, not `uid`.
 */
const student: MemoryUserSpec = {
  uid: 'platform-9f2c',
  providerUid: 's1234567',
  idToken: 'id-token',
};
/**
 * Without initial metrics the safe-area provider waits for a native measurement before it draws
 * its children, and none arrives in a test.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => loadAppFonts());

/** Lets queued events, handlers and the navigator's state changes run. */
async function settle(): Promise<void> {
  // One pass may only queue the next step, such as a handler whose state change triggers an
  // effect, so five are run. Slower work needs `waitFor`.
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

/**
 * By default the device counts as already onboarded; a test of the onboarding pages passes an
 * empty map instead.
 */
async function renderApp(
  services: MemoryServices,
  initialLink?: string,
  stored = new Map<string, PreferenceValue>([['device_onboarding_complete', true]]),
) {
  const config = {
    preferences: new PreferencesSnapshot(stored, services.preferences),
    initialLink,
    router: buildRouter(),
  };
  // StrictMode runs mount effects twice in development, so the checks that something happens once
  // also cover a repeated effect.
  render(
    <StrictMode>
      <PlatformServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppRoot config={config} options={{ webView: () => null }} />
        </SafeAreaProvider>
      </PlatformServicesProvider>
    </StrictMode>,
  );
  await settle();
}

describe('AppRoot', () => {
  it('shows the welcome page to a visitor, and the home page with the bell once signed in', async () => {
    // `signInResult` is the user that logging in will yield, so the app starts with a visitor;
    // `user` in the later tests is signed in from the start.
    const services = createMemoryServices({ auth: new MemoryAuth({ signInResult: student }) });
    await renderApp(services);
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();

    fireEvent.press(screen.getByText('Already have an account? Log In'));
    await settle();

    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(services.analytics.userId).toBe('s1234567');
    expect(services.analytics.eventsNamed('login').map((e) => e.params)).toContainEqual({
      method: 'Vuro SSO',
    });
    expect(services.crashReporter.userId).toBe('s1234567');
  });

  it('follows a user signed in at launch, keyed by the sign-on subject', async () => {
    const services = createMemoryServices({ auth: new MemoryAuth({ user: student }) });
    await renderApp(services);
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
    expect(services.analytics.userId).toBe('s1234567');
  });

  it('shows the onboarding pages once per device, to signed-in users only', async () => {
    const services = createMemoryServices({ auth: new MemoryAuth({ signInResult: student }) });
    await renderApp(services, undefined, new Map());
    // The preference is unset here, yet a visitor sees no onboarding: being signed in is the other
    // condition.
    expect(screen.queryByTestId('welcome-pages')).toBeNull();

    fireEvent.press(screen.getByText('Already have an account? Log In'));
    await settle();
    expect(screen.getByTestId('welcome-pages')).toBeTruthy();

    // Skipping on the first page completes it just as finishing on the last.
    fireEvent.press(screen.getByText('Skip introduction'));
    await settle();
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
    expect(services.preferences.stored('device_onboarding_complete')).toEqual({
      kind: 'bool',
      value: true,
    });
  });

  it('opens the page of a launch link once, with the link query as its arguments', async () => {
    const services = createMemoryServices({ auth: new MemoryAuth({ user: student }) });
    // A function, so that each call filters the writes made so far. The path joins the student's
    // `providerUid` with the link's `docID`.
    const receiptWrites = () =>
      services.documents.writes.filter((w) => w.path === 'userpref/s1234567/readreceipts/abc');
    await renderApp(services, 'https://vuro.page.link/notification?docID=abc');
    // The detail page of "abc" is shown and records its receipt.
    expect(receiptWrites()).toHaveLength(1);
    expect(receiptWrites()[0].data).toMatchObject({ notification_id: 'abc' });

    // A theme change rebuilds the shell and the home view; the open page is not pushed again:
    // one pop brings back the home page.
    services.appInfo.setBrightness('dark');
    await settle();
    expect(currentRootRouteName()).toBe('/notification');
    act(() => popRootIfPossible());
    await settle();
    // Had the link been opened twice, a second page would still lie above home and this would be
    // true.
    expect(canPopRoot()).toBe(false);
  });

  it('fetches the code of the later pages once the first screen is up, and reports a failure', async () => {
    const later = jest
      .fn<Promise<() => null>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(() => null);
    // The returned view is dropped and never rendered, so only the preload can call `later`. It
    // has to be created before the app renders, or the preload could miss it.
    lazyView(later, { loading: () => null, failed: () => null });
    const services = createMemoryServices();
    await renderApp(services);
    await waitFor(() =>
      expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
        'loading the code of the later pages',
      ]),
    );
    // A second call would succeed, so this count is what shows that the failed load was not
    // retried.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
