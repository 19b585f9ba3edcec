/*
 * Renders the real `UpgradeLayer` over in-memory services and follows the published minimum build
 * from the Remote Config fetch to the dialogs on screen. `renderApp` mounts the layer with an
 * `AuthController`, a probe and a small home view, and returns the services and the held
 * controllers so that a test can steer both ends. Preparation of the services comes before the
 * render, because the set-up starts in an effect of the first mount. After each stimulus a test
 * has to await `settle` before it looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import type { MemoryServices } from '../../platform/memoryServices';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { AuthController } from '../../core/auth/AuthController';
import { SignInRequested, SignInWithLoginHint } from '../../core/auth/AuthEvent';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { oldVersionText } from './ForcedUpgradeDialog';
import { showForcedUpgradeDialog } from './showForcedUpgradeDialog';
import { UpgradeLayer } from './UpgradeLayer';
import { useUpgradeDialogRequest } from './useUpgradeDialogRequest';
import { useUpgradeRequiredForwarding } from './useUpgradeRequiredForwarding';
import { VersionCheckController } from './VersionCheckController';
import { MinBuildReceived } from './VersionCheckEvent';

// The page under a dialog is hidden from assistive technology but still there.
const anywhere = { includeHiddenElements: true } as const;

/**
 * The smallest home view that still sends the dialog request; its text shows that the app itself
 * was rendered.
 */
function Home() {
  useUpgradeDialogRequest();
  return <Text>home</Text>;
}

interface Held {
  versionCheck?: VersionCheckController;
  auth?: AuthController;
}

/** Stands in for the app shell's host: forwards the check to the auth holder, as the root does. */
function ShellProbe({ held }: { held: Held }) {
  useUpgradeRequiredForwarding();
  // Assigned on each render, so the fields follow the holders the providers currently supply.
  // Tests should read them through `held` when they need them, not copy them early.
  held.versionCheck = useHolder(VersionCheckController);
  held.auth = useHolder(AuthController);
  return null;
}

/**
 * `prepare` runs before `render`, so published values, hangs and failures are in place when the
 * set-up effect first calls Remote Config.
 */
function renderApp(prepare: (services: MemoryServices) => void = () => undefined) {
  const { services, wrapper: Wrapper } = appSettingsFixture();
  prepare(services);
  const held: Held = {};
  render(
    <StrictMode>
      <Wrapper>
        <UpgradeLayer>
          <HolderProvider
            type={AuthController}
            create={() =>
              new AuthController({
                services,
                showNetworkErrorDialog: () => undefined,
                showForcedUpgradeDialog,
                openFixedRoute: () => Promise.resolve(undefined),
              })
            }
          >
            <ShellProbe held={held} />
            <AppNavigator home={<Home />} />
          </HolderProvider>
        </UpgradeLayer>
      </Wrapper>
    </StrictMode>,
  );
  return { services, held };
}

/** Lets the set-up, the holders' queues and the navigator catch up. */
async function settle() {
  await act(async () => {
    // One result passes through several asynchronous hops: set-up promise, Remote Config holder,
    // version check, then dialog or auth holder. Each zero-delay timer lets the work queued so far
    // run, and five rounds give the later hops their turn, all inside `act` so that React applies
    // the updates.
    for (let round = 0; round < 5; round += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Counts hidden elements too, since a dialog covered by a later one is hidden from assistive
 * technology but must still be counted.
 */
function dialogCount(): number {
  return screen.queryAllByText(oldVersionText, anywhere).length;
}

describe('UpgradeLayer', () => {
  // The comparison is strict, and the cases enclose the fixture's build: 65 shows nothing and 66
  // shows a dialog, so the build is 65. "66abc" is not a plain integer, reads as 0 and therefore
  // requires nothing.
  it.each<{ label: string; values: Record<string, string | number>; dialogs: number }>([
    { label: 'absent', values: {}, dialogs: 0 },
    { label: '0', values: { min_build: 0 }, dialogs: 0 },
    { label: '65', values: { min_build: 65 }, dialogs: 0 },
    { label: '"66abc"', values: { min_build: '66abc' }, dialogs: 0 },
    { label: '66', values: { min_build: 66 }, dialogs: 1 },
    { label: '70', values: { min_build: 70 }, dialogs: 1 },
  ])(
    'with "min_build" $label shows $dialogs upgrade dialog(s), fetching once',
    async ({ values, dialogs }) => {
      const { services, held } = renderApp((s) => s.remoteConfig.publish(values));
      await settle();
      expect(screen.getByText('home', anywhere)).toBeTruthy();
      expect(dialogCount()).toBe(dialogs);
      expect(held.versionCheck?.state.upgradeRequired).toBe(dialogs > 0);
      // StrictMode mounts every effect twice; the set-up still runs once.
      expect(services.remoteConfig.fetchCount).toBe(1);
    },
  );

  it('renders the app while the fetch is still out, and checks when it answers', async () => {
    const { services } = renderApp((s) => {
      s.remoteConfig.publish({ min_build: 66 });
      s.remoteConfig.hangFetch();
    });
    await settle();
    // The children do not wait for the set-up, so the home text is there while the fetch hangs,
    // and no minimum has reached the check yet.
    expect(screen.getByText('home', anywhere)).toBeTruthy();
    expect(dialogCount()).toBe(0);

    services.remoteConfig.endHang();
    await settle();
    expect(dialogCount()).toBe(1);
  });

  it.each<[string, (services: MemoryServices) => void, (services: MemoryServices) => void]>([
    [
      'no network',
      (s) => s.remoteConfig.failOn('fetchAndActivate', new Error('offline')),
      () => undefined,
    ],
    [
      'a fetch that times out',
      (s) => s.remoteConfig.hangFetch(),
      (s) => {
        // The platform ends a fetch past its time-out with a failure.
        s.remoteConfig.failOn('fetchAndActivate', new Error('fetch timed out'));
        // The failure is registered before the hang ends, so that the released fetch ends in it
        // instead of delivering the published 66.
        s.remoteConfig.endHang();
      },
    ],
  ])('runs without the check after %s', async (_, prepare, finish) => {
    const { services, held } = renderApp((s) => {
      s.remoteConfig.publish({ min_build: 66 });
      prepare(s);
    });
    await settle();
    finish(services);
    await settle();
    expect(screen.getByText('home', anywhere)).toBeTruthy();
    expect(dialogCount()).toBe(0);
    expect(held.versionCheck?.state.upgradeRequired).toBe(false);
    // Exactly one report is expected although StrictMode runs the effect twice: both runs share
    // one promise, and its single `catch` does the reporting.
    expect(services.crashReporter.nonFatalErrors.map((e) => e.reason)).toEqual([
      'remote config set-up failed',
    ]);

    // Sign-ins are not refused: the sign-in runs instead of the dialog.
    act(() => held.auth?.add(new SignInRequested()));
    await settle();
    expect(dialogCount()).toBe(0);
    expect(services.ssoClient.requests).toHaveLength(1);
  });

  it('shows the dialog once from the home view and again for every sign-in attempt', async () => {
    const { services, held } = renderApp((s) => s.remoteConfig.publish({ min_build: 66 }));
    await settle();
    expect(dialogCount()).toBe(1);

    // Later publications of the check (the shell rebuilding) do not bring it back.
    act(() => held.versionCheck?.add(new MinBuildReceived(66)));
    await settle();
    expect(dialogCount()).toBe(1);

    act(() => held.auth?.add(new SignInRequested('/calendar')));
    await settle();
    act(() => held.auth?.add(new SignInWithLoginHint('student')));
    await settle();
    // One dialog from the home view plus one for each of the two refused sign-ins makes three;
    // none of them has been closed.
    expect(dialogCount()).toBe(3);
    expect(services.ssoClient.requests).toEqual([]);
    expect(held.auth?.state.user).toBeNull();
  });
});
