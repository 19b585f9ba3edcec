import { AppPage } from '../../ui/page/AppPage';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { NotificationList } from './NotificationList';

/** The page of the route "/notifications": the inbox on the bar colour. */
export function NotificationListPage() {
  const theme = useAppTheme();
  return (
    <AppPage
      title="Notifications"
      backgroundColour={themeColourForBrightness(theme)}
      signInGate={false}
      fullBleed={false}
      selfScrolling={false}
      body={<NotificationList />}
    />
  );
}
