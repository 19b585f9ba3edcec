import type { RouteArguments } from './PageRoute';

/** A page entry of the app-wide stack as observers see it. */
export interface ObservedRoute {
  /** The entry's key: unique for the life of the entry, also among pages of the same name. */
  readonly key: string;
  readonly name: string;
  readonly arguments: RouteArguments;
}

/**
 * Hears pushes and pops of page entries on the app-wide stack (dialogs and the drawer are not
 * pages and are not reported). `previousRoute` is the entry right below, when that entry is a
 * page; undefined when it is a dialog or the drawer, or when there is none.
 */
export interface RouteObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

/** A view that wants to know when its own page is covered, uncovered or closed. */
export interface RouteAware {
  /** Another page was pushed right on top of this one. */
  didPushNext?(): void;
  /** The page right on top of this one was popped: this page shows again. */
  didPopNext?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed views about their own page. Like every observer it counts only pages that
 * meet page to page: a page pushed over a dialog does not cover the page below that dialog.
 */
export class AppRouteObserver implements RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the page entry with `routeKey`; returns the unsubscribe function. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      const current = this.subscribers.get(routeKey);
      if (current === undefined) return;
      current.delete(aware);
      if (current.size === 0) this.subscribers.delete(routeKey);
    };
  }

  didPush(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute === undefined) return;
    for (const aware of this.copyOf(previousRoute.key)) aware.didPushNext?.();
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute === undefined) return;
    for (const aware of this.copyOf(previousRoute.key)) aware.didPopNext?.();
    for (const aware of this.copyOf(route.key)) aware.didPop?.();
  }

  private copyOf(routeKey: string): RouteAware[] {
    return [...(this.subscribers.get(routeKey) ?? [])];
  }
}

/** The app's one route observer; the application view registers it after the others. */
export const appRouteObserver = new AppRouteObserver();
