import type { ComponentType, ReactNode } from 'react';

/** Route arguments are always a map from string keys to string values. */
export type RouteArguments = Readonly<Record<string, string>>;

/** What a page component receives from the entry that shows it. */
export interface PageRouteProps {
  readonly routeName: string;
  readonly arguments: RouteArguments;
}

/**
 * A page as the route table holds it: a ready view, or a component that is given its route's
 * name and arguments. Either way the page can also read them with `useEnclosingRoute`.
 */
export type PageView = ReactNode | ComponentType<PageRouteProps>;

/** One page entry to push: its route name (dynamic, such as "results/" + a course id), its
 * arguments and its page. */
export interface PageRoute {
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly page: PageView;
}

/** What a route factory is asked for: a name (possibly with a query string) and arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArguments;
}

/** Turns settings into a page route, or undefined when no page has that name. */
export type RouteFactory = (settings: RouteSettings) => PageRoute | undefined;

export const noArguments: RouteArguments = Object.freeze({});

/** A page route with no arguments. */
export function pageRoute(
  name: string,
  page: PageView,
  routeArguments: RouteArguments = noArguments,
): PageRoute {
  return { name, arguments: routeArguments, page };
}

/** Route names to their pages. */
export type RouteMap = ReadonlyMap<string, PageView>;
