/*
 * Covers the route table from its building to its use. buildAppRouteTable fills an AppRouter with
 * the fixed routes, the feature groups' routes and the home tabs; generateAppRoute then looks up a
 * requested name in the merged routes. The last tests check the menu entries that the route groups
 * offer beside their pages.
 */
import type { PageView } from '../../core/navigation/PageRoute';
import { AppRouter } from '../../core/routes/AppRouter';
import { buildAppRouteTable } from '../../core/routes/buildAppRouteTable';
import { campusMapRouteGroup } from '../../campus-map/feature';
import type { FeatureRouteGroup } from '../../core/routes/FeatureRouteGroup';
import { generateAppRoute } from '../../core/routes/generateAppRoute';
import { getStartedRouteGroup } from '../../enrolment/getStartedRouteGroup';
import { fixedRouteMap } from './AppRouteTable';
import { HomeTabDefinitions } from './HomeTabDefinitions';

const menu = () => null;
/**
 * Written out by hand rather than read from fixedRouteMap, so a renamed or reordered route fails
 * the test.
 */
const fixedNames = [
  '/calendar',
  '/emergency',
  '/course',
  '/notifications',
  '/notification',
  '/settings',
  '/support',
  '/uni_life',
];

function builtRouter(
  groups: readonly FeatureRouteGroup[] = [getStartedRouteGroup, campusMapRouteGroup],
) {
  const router = new AppRouter();
  buildAppRouteTable(router, fixedRouteMap, menu, groups, HomeTabDefinitions);
  return router;
}

describe('buildAppRouteTable', () => {
  it('merges the eight fixed routes and then the groups, in order', () => {
    const router = builtRouter();
    expect([...router.fixedRoutes.keys()]).toEqual(fixedNames);
    // The order is fixed routes first, then the groups as passed: get started adds one route and
    // the campus map two, eleven in all.
    expect([...router.routes.keys()]).toEqual([
      ...fixedNames,
      '/get_started',
      '/maps',
      '/map_settings',
    ]);
    expect(router.initialRoute).toBe('/');
    expect(router.menuBuilder).toBe(menu);
    expect([...router.homeTabs.keys()]).toEqual([
      'notifications',
      'profile',
      'settings',
      'emergency',
    ]);
  });

  it('lets a later group replace a route of the same name', () => {
    // A plain string will do as the page, because the test only checks which value the map holds.
    const mine: PageView = 'my calendar';
    const router = builtRouter([
      getStartedRouteGroup,
      { key: 'mine', routes: new Map([['/calendar', mine]]) },
    ]);
    expect(router.routes.get('/calendar')).toBe(mine);
    // A group's replacement goes into the merged map only. The fixed map keeps its own calendar
    // page, so a reader of fixedRoutes does not see the group's one.
    expect(router.fixedRoutes.get('/calendar')).not.toBe(mine);
  });

  it('sets the merged map once: a second build throws and keeps the first table', () => {
    const router = builtRouter([getStartedRouteGroup]);
    expect(() =>
      buildAppRouteTable(router, fixedRouteMap, menu, [campusMapRouteGroup], HomeTabDefinitions),
    ).toThrow('set once');
    // '/maps' comes only from the second build's group, so its absence shows that the failed build
    // added nothing.
    expect(router.routes.has('/maps')).toBe(false);
    expect(router.routes.has('/get_started')).toBe(true);
  });

  it('knows no routes before it is built', () => {
    expect(generateAppRoute(new AppRouter(), { name: '/calendar' })).toBeUndefined();
  });
});

describe('generateAppRoute', () => {
  // One router is shared by the tests below, which only read from it.
  const router = builtRouter();

  it('takes the path as the name and the query parameters as the arguments', () => {
    // The name is split at the '?': '/maps' finds the page, and 'campus=city&focus=b1' becomes two
    // string arguments.
    const route = generateAppRoute(router, { name: '/maps?campus=city&focus=b1' });
    expect(route).toEqual({
      name: '/maps',
      arguments: { campus: 'city', focus: 'b1' },
      page: router.routes.get('/maps'),
    });
  });

  // An undecodable query gives no route even though '/maps' exists; the page is not opened with
  // its arguments dropped.
  it.each([
    ['no name', undefined],
    ['an unknown path', '/nowhere?x=1'],
    ['the home route, which is not in the table', '/'],
    ['a broken query', '/maps?x=%E0'],
  ])('gives no route for %s', (_case, name) => {
    expect(generateAppRoute(router, { name })).toBeUndefined();
  });

  it('takes its arguments from the name only', () => {
    // The name has no query, so the result is an empty object and the passed { a: '1' } is
    // ignored.
    expect(
      generateAppRoute(router, { name: '/calendar', arguments: { a: '1' } })?.arguments,
    ).toEqual({});
  });
});

describe('route group menu entries', () => {
  // The single argument means something different to each group: get started takes it as the label
  // and gives no entry without one, while the campus map has a fixed label and takes it as the
  // colour. These calls run while the tests are being collected, before any test body.
  it.each([
    ['get started without a label', getStartedRouteGroup.menuEntry?.(), undefined],
    [
      'get started with a label',
      getStartedRouteGroup.menuEntry?.('Get Started'),
      { label: 'Get Started', route: '/get_started', needsSignIn: false, wideStyle: true },
    ],
    [
      'campus map in a colour',
      campusMapRouteGroup.menuEntry?.('#123456'),
      { label: 'Campus Map', icon: 59796, route: '/maps', needsSignIn: false, colour: '#123456' },
    ],
  ])('%s', (_case, entry, expected) => {
    expect(entry).toEqual(expected);
  });
});
