/*
 * Merges the contributions of many manifests into one object, placing them by key instead of by
 * manifest order. `collect` flattens one kind of contribution and tags its items with their
 * feature's name, then `inKeyOrder` checks and sorts them; slots repeat this once per slot. Fixed
 * routes take another path, since they have no order but need exactly one owner per name. Nothing
 * is kept between calls, and the first fault found throws, so a caller gets a whole result or
 * none.
 */
import type { DocumentHolder } from '../core/feature/DocumentHolder';
import type { FeatureManifest, ShellWrapper } from '../core/feature/FeatureManifest';
import type { SlotEntry, SlotName, SlotViews } from '../core/feature/FeatureSlot';
import type { PageView } from '../core/navigation/PageRoute';
import type { FeatureRouteGroup } from '../core/routes/FeatureRouteGroup';
import { fixedRouteNames, type FixedRouteName } from '../core/routes/fixedRouteNames';
import type { HomeTab, HomeTabMap } from '../core/routes/HomeTab';

/** Where contributions stand, by key: see `featureOrder`. */
export interface FeatureOrder {
  readonly documentHolders: readonly string[];
  readonly shellWrappers: readonly string[];
  readonly routeGroups: readonly string[];
  readonly menuEntries: readonly string[];
  readonly homeTabs: readonly string[];
  /**
   * The keys of this record also tell `composeSlots` which slots exist, so an unfilled slot still
   * needs its list.
   */
  readonly slots: Readonly<Record<SlotName, readonly string[]>>;
}

/** The app as its features make it, every contribution at its place. */
export interface ComposedFeatures {
  readonly fixedRoutes: Readonly<Record<FixedRouteName, PageView>>;
  readonly routeGroups: readonly FeatureRouteGroup[];
  /** The route groups with a menu entry, in the menu's order. */
  readonly menuGroups: readonly FeatureRouteGroup[];
  readonly documentHolders: readonly DocumentHolder[];
  readonly shellWrappers: readonly ShellWrapper[];
  readonly homeTabs: HomeTabMap;
  /**
   * Holds a list for every slot of the order, empty where no feature fills it.
   */
  readonly slots: SlotViews;
}

interface Contribution<T> {
  readonly item: T;
  /**
   * Serves the error messages only; it plays no part in the sorting.
   */
  readonly feature: string;
}

/**
 * The contributions in the order of `order`. A key that the order does not know, or that two
 * contributions share, is a composition fault: it throws, so no test and no start-up passes it.
 */
export function inKeyOrder<T>(
  contributions: readonly Contribution<T>[],
  keyOf: (item: T) => string,
  order: readonly string[],
  concern: string,
): T[] {
  const seen = new Map<string, string>();
  for (const { item, feature } of contributions) {
    const key = keyOf(item);
    // Checked before sorting because `indexOf` gives -1 for an unknown key, which would otherwise
    // sort ahead of everything.
    if (!order.includes(key)) {
      throw new Error(`The ${concern} "${key}" of ${feature} has no place in the app's order.`);
    }
    const earlier = seen.get(key);
    if (earlier !== undefined) {
      throw new Error(`The ${concern} "${key}" comes from both ${earlier} and ${feature}.`);
    }
    seen.set(key, feature);
  }
  // With the order a, b, c, the contributions c and a rank 2 and 0 and come out as a, c. Ties
  // cannot occur, as shared keys have thrown by now.
  const rank = (item: T) => order.indexOf(keyOf(item));
  // `map` makes a new array, so the in-place `sort` leaves the caller's list alone.
  return contributions.map(({ item }) => item).sort((a, b) => rank(a) - rank(b));
}

function collect<T>(
  manifests: readonly FeatureManifest[],
  pick: (manifest: FeatureManifest) => readonly T[] | undefined,
): Contribution<T>[] {
  // A manifest that leaves this kind out yields undefined, which counts as an empty list.
  return manifests.flatMap((manifest) =>
    (pick(manifest) ?? []).map((item) => ({ item, feature: manifest.name })),
  );
}

function composeFixedRoutes(
  manifests: readonly FeatureManifest[],
): Record<FixedRouteName, PageView> {
  const owners = new Map<FixedRouteName, { page: PageView; feature: string }>();
  for (const manifest of manifests) {
    for (const name of fixedRouteNames) {
      const page = manifest.fixedRoutes?.[name];
      if (page === undefined) continue;
      const earlier = owners.get(name);
      if (earlier !== undefined) {
        throw new Error(
          `The route "${name}" comes from both ${earlier.feature} and ${manifest.name}.`,
        );
      }
      owners.set(name, { page, feature: manifest.name });
    }
  }
  // Gathers all the absent names, so one error reports them together.
  const missing = fixedRouteNames.filter((name) => !owners.has(name));
  if (missing.length > 0) throw new Error(`No feature gives the routes ${missing.join(', ')}.`);
  // Each name has an owner once the check above has passed, so `?.` never yields undefined here
  // and the cast holds.
  return Object.fromEntries(
    fixedRouteNames.map((name) => [name, owners.get(name)?.page]),
  ) as Record<FixedRouteName, PageView>;
}

function composeSlots(manifests: readonly FeatureManifest[], order: FeatureOrder): SlotViews {
  const entries = collect(manifests, (manifest) => manifest.slotEntries);
  const slots = new Map<SlotName, readonly SlotEntry[]>();
  for (const slot of Object.keys(order.slots) as SlotName[]) {
    // Filtering comes first, so keys must be unique within a slot but may repeat across slots.
    const inSlot = entries.filter(({ item }) => item.slot === slot);
    slots.set(
      slot,
      inKeyOrder(inSlot, (entry) => entry.key, order.slots[slot], `${slot} entry`),
    );
  }
  // An entry for a slot outside the order matches no filter above and would vanish silently
  // without this check.
  const unplaced = entries.find(({ item }) => !slots.has(item.slot));
  if (unplaced !== undefined) {
    throw new Error(`The slot "${unplaced.item.slot}" of ${unplaced.feature} is not known.`);
  }
  return slots;
}

/** Puts every manifest's contributions at its place; throws on a fault of the composition. */
export function composeFeatures(
  manifests: readonly FeatureManifest[],
  order: FeatureOrder,
): ComposedFeatures {
  const routeGroups = inKeyOrder(
    collect(manifests, (manifest) => manifest.routeGroups),
    (group) => group.key,
    order.routeGroups,
    'route group',
  );
  // Walks the menu's order, not the routes': groups standing getStarted, campusMap come out as
  // campusMap, getStarted if the menu lists them so. A key without a group, or whose group has no
  // `menuEntry`, is skipped instead of refused.
  const menuGroups = order.menuEntries.flatMap((key) => {
    const group = routeGroups.find((candidate) => candidate.key === key);
    return group?.menuEntry === undefined ? [] : [group];
  });
  const tabs: HomeTab[] = inKeyOrder(
    collect(manifests, (manifest) => manifest.homeTabs),
    (tab) => tab.key,
    order.homeTabs,
    'home tab',
  );
  return {
    fixedRoutes: composeFixedRoutes(manifests),
    routeGroups,
    menuGroups,
    documentHolders: inKeyOrder(
      collect(manifests, (manifest) => manifest.documentHolders),
      (holder) => holder.key,
      order.documentHolders,
      'document holder',
    ),
    shellWrappers: inKeyOrder(
      collect(manifests, (manifest) => manifest.shellWrappers),
      (wrapper) => wrapper.key,
      order.shellWrappers,
      'shell wrapper',
    ),
    homeTabs: new Map(tabs.map((tab) => [tab.key, tab])),
    slots: composeSlots(manifests, order),
  };
}
