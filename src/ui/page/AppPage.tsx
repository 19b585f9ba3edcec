import { useAuthInterface } from '../../core/auth/AuthInterface';
import { useDeviceType } from '../settings/useAppSettingsState';
import type { AppPageProps } from './PageLayoutProps';
import { PhonePageLayout } from './PhonePageLayout';
import { WidePageLayout } from './WidePageLayout';

export type { AppPageProps } from './PageLayoutProps';

/**
 * The frame of every page: the phone layout on mobile devices, the wide layout on desktops and
 * the web. Inside an app shell it is built again on every authentication change, so that the
 * sign-in gate and the home tabs follow the user.
 */
export function AppPage(props: AppPageProps) {
  const auth = useAuthInterface();
  if (auth === undefined) return <PageLayout {...props} />;
  return auth.authStateBuilder(() => <PageLayout {...props} />);
}

function PageLayout({ sidePanel, maxWidth, actions, avoidKeyboard, ...shared }: AppPageProps) {
  const deviceType = useDeviceType();
  if (deviceType === 'mobile') {
    return <PhonePageLayout {...shared} actions={actions} avoidKeyboard={avoidKeyboard} />;
  }
  return <WidePageLayout {...shared} sidePanel={sidePanel} maxWidth={maxWidth} />;
}
