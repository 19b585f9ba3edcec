import { lazy, Suspense } from 'react';
import type { PageRouteProps } from '../core/navigation/PageRoute';
import { CentredLoadingView } from '../ui/controls/CentredLoadingView';

// The screen brings the clustering and label-placement libraries (and, through the renderer, the
// map library): they load when the map first opens, not with the app's first bundle.
const CampusMapScreenPage = lazy(() =>
  import('./screen/CampusMapPage').then((module) => ({ default: module.CampusMapRoutePage })),
);

/** The "/maps" page, loaded on first use; the app's loading view stands there meanwhile. */
export function LazyCampusMapRoutePage(props: PageRouteProps) {
  return (
    <Suspense fallback={<CentredLoadingView />}>
      <CampusMapScreenPage {...props} />
    </Suspense>
  );
}
