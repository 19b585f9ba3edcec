import { AppPage } from '../../ui/page/AppPage';
import { MapSettingsView } from './MapSettingsView';

export const mapSettingsRouteName = '/map_settings';

/** The map's settings as a page of their own (phones; the wide layouts show them beside the map). */
export function MapSettingsPage() {
  return <AppPage title="Map Settings" body={<MapSettingsView />} />;
}
