import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { HolderBuilder } from '../../holders/HolderBuilder';
import type { AuthController } from './AuthController';
import type { AuthEvent } from './AuthEvent';
import type { AuthState } from './AuthState';
import type { AuthInterceptor } from './AuthInterceptor';
import type { InterceptorController } from './InterceptorController';
import { appLog } from '../appLog';

/**
 * The callbacks through which features reach the authentication state without knowing its
 * holder's type. Made by the app shell from the holders above it.
 */
export interface AuthInterfaceMethods {
  /** True when the auth holder's state holds a user. */
  readonly isSignedIn: () => boolean;
  /** Adds an event to the auth holder. */
  readonly dispatch: (event: AuthEvent) => void;
  /** A view that renders `build` again on every auth state. */
  readonly authStateBuilder: (build: (state: AuthState) => ReactNode) => ReactNode;
  /** The signed-out landing page that gated pages show in place of their body. */
  readonly fixedPage: () => ReactNode;
  /** The interceptor bound to the latest auth state. */
  readonly currentInterceptor: () => AuthInterceptor;
  /** A view that renders `build` again on every interceptor. */
  readonly interceptorStateBuilder: (
    build: (interceptor: AuthInterceptor) => ReactNode,
  ) => ReactNode;
}

export function makeAuthInterfaceMethods(
  auth: AuthController,
  interceptors: InterceptorController,
  fixedPage: () => ReactNode,
): AuthInterfaceMethods {
  return {
    isSignedIn: () => auth.state.user !== null,
    dispatch: (event) => auth.add(event),
    authStateBuilder: (build) => (
      <HolderBuilder holder={auth}>{(state) => build(state)}</HolderBuilder>
    ),
    fixedPage,
    currentInterceptor: () => interceptors.state,
    interceptorStateBuilder: (build) => (
      <HolderBuilder holder={interceptors}>{(interceptor) => build(interceptor)}</HolderBuilder>
    ),
  };
}

const AuthInterfaceContext = createContext<AuthInterfaceMethods | undefined>(undefined);

export function AuthInterfaceProvider({
  methods,
  children,
}: {
  methods: AuthInterfaceMethods;
  children: ReactNode;
}) {
  return <AuthInterfaceContext.Provider value={methods}>{children}</AuthInterfaceContext.Provider>;
}

/** The record of the nearest app shell, or undefined outside one. */
export function useAuthInterface(): AuthInterfaceMethods | undefined {
  return useContext(AuthInterfaceContext);
}

/** Adds the event to the auth holder; outside an app shell it does nothing. */
export function dispatchAuthEvent(
  methods: AuthInterfaceMethods | undefined,
  event: AuthEvent,
): void {
  methods?.dispatch(event);
}

export const missingAuthInterfaceLine = 'AuthInterfaceMethods not defined';

/**
 * Renders `build` inside the interceptor builder, so the subtree follows every new interceptor;
 * outside an app shell it says so and renders `build` once as it is.
 */
export function WithAuthInterface({ build }: { build: () => ReactNode }) {
  const methods = useAuthInterface();
  if (methods === undefined) {
    return <MissingAuthInterface>{build()}</MissingAuthInterface>;
  }
  return methods.interceptorStateBuilder(() => build());
}

function MissingAuthInterface({ children }: { children: ReactNode }) {
  // Said once per mount, not on every render.
  useEffect(() => appLog(missingAuthInterfaceLine), []);
  return children;
}
