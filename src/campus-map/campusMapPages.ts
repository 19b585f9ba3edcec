/*
 * The map page and the map settings page, which the first screen does not draw, as one file of the
 * browser build that loads once the first screen is painted (see `lazyPage`), so that what they
 * share is in this file only. The map library itself loads only when a map is drawn.
 */
export { CampusMapRoutePage } from './screen/CampusMapPage';
export { MapSettingsPage } from './settings/MapSettingsPage';
