/*
 * The settings page and panel, which the first screen does not draw, as one file of the browser
 * build that loads after the first frame (see `lazyPage`), so that what they share is in this
 * file only.
 */
export { SettingsPage } from './SettingsPage';
export { SettingsView } from './SettingsView';
