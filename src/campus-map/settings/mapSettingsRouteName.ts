/** The route of the map settings page (phones; the wide layouts show them beside the map). */
export const mapSettingsRouteName = '/map_settings';
