import { AppPage } from '../../ui/page/AppPage';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { MapSettingsView } from './MapSettingsView';

/**
 * The map's settings as a page of their own (phones; the wide layouts show them beside the map),
 * on the bar colour as the app's settings page: their texts are white.
 */
export function MapSettingsPage() {
  const theme = useAppTheme();
  return (
    <AppPage
      title="Map Settings"
      backgroundColour={themeColourForBrightness(theme)}
      body={<MapSettingsView />}
    />
  );
}
