/*
 * The settings page and panel, which the first screen does not draw, as one file of the browser
 * build that loads once the first screen is painted (see `lazyPage`), so that what they share is in
 * this file only.
 */
export { SettingsPage } from './SettingsPage';
export { SettingsView } from './SettingsView';
