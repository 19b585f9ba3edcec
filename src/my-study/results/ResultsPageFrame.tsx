import type { ReactNode } from 'react';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';

/** The page around both results pages: "My Results", with the menu beside it on wide layouts. */
export function ResultsPageFrame({ children }: { readonly children: ReactNode }) {
  const deviceType = useDeviceType();
  return <AppPage title="My Results" menu={deviceType !== 'mobile'} body={children} />;
}
