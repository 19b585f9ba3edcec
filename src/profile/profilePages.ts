/*
 * The profile page and panel, which the first screen does not draw, as one file of the browser
 * build that loads after the first frame (see `lazyPage`; the views the app uses are in
 * `lazyProfilePages`), so that what they share is in this file only.
 */
export { ProfilePage } from './ProfilePage';
export { ProfileView } from './ProfileView';
