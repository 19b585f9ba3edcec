import { createContext, useContext } from 'react';
import type { AppStackEntryKind } from './appNavigatorKey';
import type { RouteArguments } from './PageRoute';

/** The entry of the app-wide stack that a view is rendered in. */
export interface EnclosingRoute {
  /** The entry key: what `appRouteObserver.subscribe` takes. */
  readonly key: string;
  readonly kind: AppStackEntryKind;
  /** The route name of a page entry; undefined inside a dialog. */
  readonly name: string | undefined;
  readonly arguments: RouteArguments;
  /** Whether the entry can be popped, that is, whether it is not the first one. */
  readonly canPop: boolean;
}

export const EnclosingRouteContext = createContext<EnclosingRoute | undefined>(undefined);

/**
 * The route that encloses the calling view, or undefined outside the app-wide navigator. Inside
 * the drawer this is the page the drawer was opened over: the drawer belongs to that page's frame.
 */
export function useEnclosingRoute(): EnclosingRoute | undefined {
  return useContext(EnclosingRouteContext);
}
