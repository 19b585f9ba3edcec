/**
 * The names of the fixed route table (kept here because that table holds views, which this
 * holder must not load): the only pages a sign-in may open afterwards, because only
 * these can be asked for before the user is signed in (menu entries, notifications, links).
 */
export const fixedRouteNames = [
  '/calendar',
  '/emergency',
  '/course',
  '/notifications',
  '/notification',
  '/settings',
  '/support',
  '/uni_life',
] as const;

export type FixedRouteName = (typeof fixedRouteNames)[number];

const names: ReadonlySet<string> = new Set(fixedRouteNames);

export function isFixedRouteName(name: string): name is FixedRouteName {
  return names.has(name);
}
