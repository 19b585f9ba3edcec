import type { ComponentType, FunctionComponent } from 'react';
import { CentredLoadingView } from '../controls/CentredLoadingView';
import { loadFailedMessage, OfflineErrorView } from '../dialogs/OfflineErrorView';
import { lazyView, type LazyViewStates } from '../lazy/lazyView';
import { AppPage } from './AppPage';

const panelStates: LazyViewStates<object> = {
  loading: () => <CentredLoadingView />,
  failed: (retry) => <OfflineErrorView message={loadFailedMessage} retry={retry} />,
};

const pageStates: LazyViewStates<object> = {
  ...panelStates,
  // In a frame of its own, so that the way back is there too.
  failed: (retry) => <AppPage body={panelStates.failed(retry)} />,
};

/**
 * A page whose code loads apart from the first bundle (once the first screen is painted, see
 * `lazyView`):
 * until it is there the app's loading view stands in its place; when it cannot be loaded the page
 * says so, with "Refresh" to try again.
 */
export function lazyPage<Props extends object>(
  importer: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> {
  return lazyView(importer, pageStates);
}

/** The same for a view that fills a part of a page (a panel of the wide layout's top bar). */
export function lazyPanel<Props extends object>(
  importer: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> {
  return lazyView(importer, panelStates);
}
