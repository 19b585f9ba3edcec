/**
 * The app's pages in the two stores, where the forced-upgrade dialog sends an outdated build.
 * Compiled in like the build number. The Android page follows from the application id; the iOS
 * page needs the store's numeric app id, which the release build sets (the placeholder id here
 * opens the store's not-found page rather than someone else's app).
 */
export const androidStorePage = 'https://play.google.com/store/apps/details?id=edu.vuro.app';

export const iosStorePage = 'https://apps.apple.com/app/id0000000000';
