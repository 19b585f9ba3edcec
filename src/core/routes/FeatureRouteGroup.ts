import type { ReactNode } from 'react';
import type { RouteMap } from '../navigation/PageRoute';
import type { PreferencesSnapshot } from '../PreferencesSnapshot';
import type { NavigationLinkEntry } from './NavigationLinkEntry';

/** Wraps the application view with a feature's providers; placed by the app shell. */
export type AppWrapper = (child: ReactNode, preferences: PreferencesSnapshot) => ReactNode;

/**
 * The routes a feature adds to the route table, with its optional app wrapper and menu entry.
 * Each group's menu entry takes its own arguments; the router keeps groups of any kind.
 */
export interface FeatureRouteGroup<MenuArguments extends unknown[] = unknown[]> {
  /** Its place among the route groups and the menu's entries. */
  readonly key: string;
  readonly routes: RouteMap;
  readonly appWrapper?: AppWrapper;
  // Method syntax: a group with a narrower menu signature still belongs in the router's list.
  menuEntry?(...args: MenuArguments): NavigationLinkEntry | undefined;
}
