import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { AuthState } from '../../core/auth/AuthState';
import { AuthInterceptor } from '../../core/auth/AuthInterceptor';
import type { AuthInterfaceMethods } from '../../core/auth/AuthInterface';
import { AuthInterfaceProvider } from '../../core/auth/AuthInterface';
import { AppRouter, type MenuBuilder } from '../../core/routes/AppRouter';
import type { HomeTab } from '../../core/routes/HomeTab';
import { ScreenRegistryController } from '../../core/routes/ScreenRegistryController';
import { Holder } from '../../holders/Holder';
import { HolderBuilder } from '../../holders/HolderBuilder';
import { HolderProvider } from '../../holders/HolderProvider';
import { MemoryAuth } from '../../platform/auth/memory';
import type { AuthUser } from '../../platform/auth/types';
import type { DeviceType } from '../settings/decideDeviceType';
import { appSettingsFixture, type AppSettingsFixture } from './appSettingsFixture';
import type { OsName } from '../../platform/app-info/types';

/* Test helpers for the page frame: an auth interface whose sign-in state a test sets, a route
 * table with a menu and home tabs, a wrapper with all of it, and the drawer opened as a user does. */

class SignInSet {
  constructor(readonly signedIn: boolean) {}
}

const testUser: AuthUser = {
  uid: 'platform-user',
  providerData: [],
  getIdToken: () => Promise.resolve('token'),
};

/** Stands in for the auth holder: publishes a signed-in or signed-out state on demand. */
class TestAuthHolder extends Holder<SignInSet, AuthState> {
  constructor(signedIn: boolean) {
    super(new AuthState(signedIn ? testUser : null, false));
    this.on(SignInSet, (event, emit) =>
      emit(new AuthState(event.signedIn ? testUser : null, false)),
    );
  }
}

export interface TestAuthInterface {
  readonly methods: AuthInterfaceMethods;
  /** Publishes the new state; await a tick (inside `act`) for the views to follow. */
  setSignedIn(signedIn: boolean): void;
}

export const fixedPageText = 'Welcome page';

export function testAuthInterface(signedIn: boolean): TestAuthInterface {
  const holder = new TestAuthHolder(signedIn);
  const interceptor = new AuthInterceptor(null, new MemoryAuth());
  const methods: AuthInterfaceMethods = {
    isSignedIn: () => holder.state.signedIn,
    dispatch: () => undefined,
    authStateBuilder: (build) => (
      <HolderBuilder holder={holder}>{(state) => build(state)}</HolderBuilder>
    ),
    fixedPage: () => <Text>{fixedPageText}</Text>,
    currentInterceptor: () => interceptor,
    interceptorStateBuilder: (build) => build(interceptor),
  };
  return { methods, setSignedIn: (value) => holder.add(new SignInSet(value)) };
}

export const menuText = 'The menu';

export function testRouter(
  tabs: readonly HomeTab[] = [],
  menuBuilder: MenuBuilder = () => <Text>{menuText}</Text>,
): AppRouter {
  const router = new AppRouter();
  router.setTable({
    fixedRoutes: new Map(),
    menuBuilder,
    homeTabs: new Map(tabs.map((tab) => [tab.key, tab])),
    featureRouteGroups: [],
    routes: new Map(),
  });
  return router;
}

export interface PageFixtureOptions {
  readonly deviceType: DeviceType;
  readonly os?: OsName;
  /** Signed in or out; no auth interface at all when absent. */
  readonly signedIn?: boolean;
  readonly router?: AppRouter;
}

export interface PageFixture {
  readonly settings: AppSettingsFixture;
  readonly auth: TestAuthInterface | undefined;
  readonly wrapper: (props: { children?: ReactNode }) => ReactNode;
}

/** Services, settings, a screen registry and (when asked) an auth interface around a page. */
export function pageFixture(options: PageFixtureOptions): PageFixture {
  const settings = appSettingsFixture({ deviceType: options.deviceType, os: options.os });
  const auth = options.signedIn === undefined ? undefined : testAuthInterface(options.signedIn);
  const registry = new ScreenRegistryController(options.router ?? testRouter());
  const SettingsWrapper = settings.wrapper;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <SettingsWrapper>
      <HolderProvider type={ScreenRegistryController} value={registry}>
        {auth === undefined ? (
          children
        ) : (
          <AuthInterfaceProvider methods={auth.methods}>{children}</AuthInterfaceProvider>
        )}
      </HolderProvider>
    </SettingsWrapper>
  );
  return { settings, auth, wrapper };
}

/** Presses the drawer button and lets the drawer finish sliding in. */
export async function openDrawer() {
  jest.useFakeTimers();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  });
  act(() => jest.runAllTimers());
  jest.useRealTimers();
}
