/*
 * Checks how feature manifests are merged into one app, at two levels. The first group reads the
 * real composed result and pins the keys and their order, so adding, removing or moving a
 * contribution there means changing these lists too. The second calls `composeFeatures` with small
 * made-up manifests and an order of its own, so its cases do not depend on the real features.
 * Those cases cover sorting, the separate menu order and the errors for contributions that clash,
 * have no place or are missing.
 */
import type { DocumentHolder } from '../core/feature/DocumentHolder';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { isValidElement } from 'react';
import { fixedRouteNames } from '../core/routes/fixedRouteNames';
import { isPlaceholderPage, PlaceholderPage } from '../ui/page/PlaceholderPage';
import { broadcastDocumentHolder } from '../notifications/inbox/broadcastDocumentHolder';
import { composeFeatures, type FeatureOrder } from './composeFeatures';
import { composedFeatures } from './composedFeatures';
import { fixedRouteMap } from './routes/AppRouteTable';

// The pages need the app around them; which page stands where is what these tests are about.
jest.mock('../timetable/page/TimetablePage', () => ({ TimetablePage: () => null }));

/**
 * The made-up order the second group composes with. The menu order reverses the route group order
 * on purpose, so a result that reused one for the other would fail. Slots left empty accept no
 * entry in these cases.
 */
const order: FeatureOrder = {
  documentHolders: ['a', 'b'],
  shellWrappers: ['inner', 'outer'],
  routeGroups: ['first', 'second'],
  menuEntries: ['second', 'first'],
  homeTabs: [],
  slots: {
    rootHome: [],
    rootWelcome: [],
    rootOnboarding: [],
    homeUpcoming: [],
    homeExams: [],
    homeMyStudy: [],
    homeUniLife: [],
    supportHelpSearch: [],
    homeOfferCheck: [],
    myStudyEnrolment: [],
    myStudySearchCards: ['one', 'two'],
    settingsTimetable: [],
  },
};

/**
 * Gives every fixed route its own name as its page, since composing needs a value for each route
 * but these cases never render one.
 */
const allFixedRoutes = Object.fromEntries(fixedRouteNames.map((name) => [name, name]));

function manifest(name: string, parts: Omit<FeatureManifest, 'name'>): FeatureManifest {
  return { name, ...parts };
}

/**
 * Borrows a real holder for the members the type asks for and replaces only the key, the one part
 * these cases compare.
 */
function holder(key: string): DocumentHolder {
  return { ...broadcastDocumentHolder, key };
}

describe('the app as its features make it', () => {
  // Both sides are compared with `fixedRouteNames` as arrays, so a route that is missing, extra or
  // out of order fails, in the route table as well as in the composed features.
  it('has the eight fixed routes in their order', () => {
    expect([...fixedRouteMap.keys()]).toEqual(fixedRouteNames);
    expect(Object.keys(composedFeatures.fixedRoutes)).toEqual(fixedRouteNames);
  });

  it('places each contribution by its key', () => {
    expect(composedFeatures.documentHolders.map((entry) => entry.key)).toEqual([
      'broadcast',
      'results',
      'subjectResults',
      'userPreferences',
      'profile',
      'calendar',
      'courses',
    ]);
    expect(composedFeatures.shellWrappers.map((entry) => entry.key)).toEqual([
      'mapLayerData',
      'calendarSync',
      'onboarding',
      'greetingName',
      'staffSearchClients',
      'timetableView',
      'enrolmentWorkflow',
    ]);
    expect(composedFeatures.routeGroups.map((group) => group.key)).toEqual([
      'getStarted',
      'campusMap',
    ]);
    // The same two groups as above in the opposite order: the menu is sorted by its own list, not
    // by the order of the routes.
    expect(composedFeatures.menuGroups.map((group) => group.key)).toEqual([
      'campusMap',
      'getStarted',
    ]);
    expect([...composedFeatures.homeTabs.keys()]).toEqual([
      'notifications',
      'profile',
      'settings',
      'emergency',
    ]);
    // A slot absent from the map gives undefined here, which fails the comparison instead of
    // throwing.
    expect(composedFeatures.slots.get('myStudySearchCards')?.map((entry) => entry.key)).toEqual([
      'staffSearch',
      'librarySearch',
    ]);
    expect(composedFeatures.slots.get('myStudyEnrolment')?.map((entry) => entry.key)).toEqual([
      'enrolmentCourses',
    ]);
    expect(composedFeatures.slots.get('rootHome')?.map((entry) => entry.key)).toEqual([
      'homeDashboard',
    ]);
  });

  it('leaves no placeholder page among the routes and tabs', () => {
    // Collects every page as a name and page pair from the three places that hold them: fixed
    // routes, the routes of each group and the home tabs. The name travels along so that a failure
    // says which page is still a placeholder.
    const pages: [string, unknown][] = [
      ...fixedRouteNames.map((name): [string, unknown] => [
        name,
        composedFeatures.fixedRoutes[name],
      ]),
      ...composedFeatures.routeGroups.flatMap((group) => [...group.routes.entries()]),
      ...[...composedFeatures.homeTabs.entries()].map(([key, tab]): [string, unknown] => [
        key,
        tab.page,
      ]),
    ];
    // A page may be held as a value that `isPlaceholderPage` recognizes or as an element already
    // created from `PlaceholderPage`, so both forms are tested.
    const placeholders = pages
      .filter(
        ([, page]) =>
          isPlaceholderPage(page) || (isValidElement(page) && page.type === PlaceholderPage),
      )
      .map(([name]) => name);
    expect(placeholders).toEqual([]);
  });
});

describe('composeFeatures', () => {
  // Supplies all the fixed routes, so the cases that include it cannot fail merely because a route
  // is missing.
  const base = manifest('base', { fixedRoutes: allFixedRoutes });

  // The manifest with "b" comes before the one with "a", yet the result is "a", "b" as
  // `order.documentHolders` lists them.
  it('orders by the app order, whatever the order of the manifests', () => {
    const composed = composeFeatures(
      [
        base,
        manifest('late', { documentHolders: [holder('b')] }),
        manifest('early', { documentHolders: [holder('a')] }),
      ],
      order,
    );
    expect(composed.documentHolders.map((entry) => entry.key)).toEqual(['a', 'b']);
  });

  // Both groups have a menu entry and come from one manifest, so only the two lists in `order` can
  // explain the different results. The manifest without any parts shows that contributing nothing
  // is allowed.
  it('keeps only the groups with a menu entry, in the menu order', () => {
    const composed = composeFeatures(
      [
        base,
        manifest('groups', {
          routeGroups: [
            { key: 'first', routes: new Map(), menuEntry: () => undefined },
            { key: 'second', routes: new Map(), menuEntry: () => undefined },
          ],
        }),
        manifest('plain', {}),
      ],
      order,
    );
    expect(composed.routeGroups.map((group) => group.key)).toEqual(['first', 'second']);
    expect(composed.menuGroups.map((group) => group.key)).toEqual(['second', 'first']);
  });

  // Each row holds the case title, the manifests and the text expected in the error, which names
  // the key and the features at fault. The row about a route nobody gives leaves `base` out, since
  // only then are routes missing.
  it.each<[string, FeatureManifest[], string]>([
    [
      'a key the order does not know',
      [base, manifest('stray', { documentHolders: [holder('z')] })],
      'The document holder "z" of stray has no place',
    ],
    [
      'a key given twice',
      [
        base,
        manifest('one', { shellWrappers: [{ key: 'inner', wrap: (child) => child }] }),
        manifest('two', { shellWrappers: [{ key: 'inner', wrap: (child) => child }] }),
      ],
      'The shell wrapper "inner" comes from both one and two',
    ],
    [
      'a fixed route given twice',
      [base, manifest('again', { fixedRoutes: { '/calendar': 'mine' } })],
      'The route "/calendar" comes from both base and again',
    ],
    [
      'a fixed route nobody gives',
      [manifest('some', { fixedRoutes: { '/calendar': 'mine' } })],
      'No feature gives the routes /emergency',
    ],
    [
      'a slot entry of an unknown key',
      [
        base,
        manifest('card', {
          slotEntries: [{ slot: 'myStudySearchCards', key: 'x', view: () => null }],
        }),
      ],
      'The myStudySearchCards entry "x" of card has no place',
    ],
  ])('refuses %s', (_case, manifests, message) => {
    // A string given to `toThrow` matches part of the message, so the error may say more, such as
    // further missing routes after "/emergency".
    expect(() => composeFeatures(manifests, order)).toThrow(message);
  });
});
