import { usePlatformServices } from '../../core/PlatformServicesContext';

/** Whether dialogs take the iOS style: asked of the app-info service, so both styles test anywhere. */
export function useIosDialogStyle(): boolean {
  return usePlatformServices().appInfo.osName() === 'ios';
}
