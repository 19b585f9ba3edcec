/*
 * Frames the settings sections as a full page with a title, and works out the background colour
 * from the current theme on each render.
 */
import { AppPage } from '../ui/page/AppPage';
import { themeColourForBrightness } from '../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../ui/theme/useAppTheme';
import { SettingsView } from './SettingsView';

/** The page of the route "/settings". */
export function SettingsPage() {
  const theme = useAppTheme();
  return (
    <AppPage
      title="Settings"
      backgroundColour={themeColourForBrightness(theme)}
      body={<SettingsView />}
    />
  );
}
