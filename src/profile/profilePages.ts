/*
 * The profile page and panel, which the first screen does not draw, as one file of the browser
 * build that loads once the first screen is painted (see `lazyPage`; the views the app uses are in
 * `lazyProfilePages`), so that what they share is in this file only.
 */
export { ProfilePage } from './ProfilePage';
export { ProfileView } from './ProfileView';
