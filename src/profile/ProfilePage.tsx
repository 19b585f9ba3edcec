/*
 * Puts ProfileView in a titled app page whose background follows the theme's brightness; the page
 * itself holds no profile state.
 */
import { AppPage } from '../ui/page/AppPage';
import { themeColourForBrightness } from '../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../ui/theme/useAppTheme';
import { ProfileView } from './ProfileView';

/** The page of the route "/profile". */
export function ProfilePage() {
  const theme = useAppTheme();
  return (
    <AppPage
      title="My Profile"
      backgroundColour={themeColourForBrightness(theme)}
      body={<ProfileView />}
    />
  );
}
