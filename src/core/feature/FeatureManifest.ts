import type { ReactNode } from 'react';
import type { PageView } from '../navigation/PageRoute';
import type { PreferencesSnapshot } from '../PreferencesSnapshot';
import type { FixedRouteName } from '../routes/fixedRouteNames';
import type { FeatureRouteGroup } from '../routes/FeatureRouteGroup';
import type { HomeTab } from '../routes/HomeTab';
import type { DocumentHolder } from './DocumentHolder';
import type { SlotEntry } from './FeatureSlot';

/** A provider that a feature places around the application view. */
export interface ShellWrapper {
  /** Its place among the shell wrappers (the composition keeps their order). */
  readonly key: string;
  readonly wrap: (child: ReactNode, preferences: PreferencesSnapshot) => ReactNode;
}

/**
 * Everything a feature adds to the app, declared once in its room (`feature.ts`). The
 * composition in src/app lists the manifests and places each contribution by its key, in the
 * order its concern needs; a feature never reaches into another one.
 */
export interface FeatureManifest {
  /** Names the feature in the composition's error messages. */
  readonly name: string;
  /** The pages of the fixed routes it owns. */
  readonly fixedRoutes?: Partial<Record<FixedRouteName, PageView>>;
  /** Its other routes, each group with its optional provider and menu entry. */
  readonly routeGroups?: readonly FeatureRouteGroup[];
  /** Its holders that follow the signed-in user's documents. */
  readonly documentHolders?: readonly DocumentHolder[];
  readonly shellWrappers?: readonly ShellWrapper[];
  /** The panels it adds to the wide layout's top bar. */
  readonly homeTabs?: readonly HomeTab[];
  /** Views it places on other features' pages. */
  readonly slotEntries?: readonly SlotEntry[];
}
