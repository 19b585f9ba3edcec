/**
 * The options with which the app initialises the hosted platform's default app, one set per
 * device platform. They are settings of the build, compiled in like the build number: every value
 * belongs to the university's cloud project and is replaced by the release build's own.
 *
 * The values here are local placeholders of the right shapes (a 39-character API key with the
 * vendor's fixed "AIza" prefix, app ids "1:<project number>:android:<hex>" and ":ios:", client ids
 * of the project number), so that nothing in a development build reaches a real project.
 */
export interface PlatformServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  /** The project number. */
  readonly messagingSenderId: string;
  readonly projectId: string;
  /** The host of the project's storage bucket. */
  readonly storageBucket: string;
  /** iOS only: the project's OAuth client id for Android sign-in flows. */
  readonly androidClientId?: string;
  /** iOS only: the project's OAuth client id of the iOS app. */
  readonly iosClientId?: string;
  /** iOS only. */
  readonly iosBundleId?: string;
}

const projectNumber = '000000000000';
const projectId = 'vuro-app-local';
const storageBucket = `${projectId}.firebasestorage.app`;

export const platformServiceOptions: {
  readonly android: PlatformServiceOptions;
  readonly ios: PlatformServiceOptions;
} = {
  android: {
    apiKey: 'AIzaLocalAndroidPlaceholderKey000000000',
    appId: `1:${projectNumber}:android:000000000000a001`,
    messagingSenderId: projectNumber,
    projectId,
    storageBucket,
  },
  ios: {
    apiKey: 'AIzaLocalIosPlaceholderKey0000000000000',
    appId: `1:${projectNumber}:ios:000000000000b001`,
    messagingSenderId: projectNumber,
    projectId,
    storageBucket,
    androidClientId: `${projectNumber}-localandroidclient00000000000000.apps.googleusercontent.com`,
    iosClientId: `${projectNumber}-localiosclient000000000000000000.apps.googleusercontent.com`,
    iosBundleId: 'edu.vuro.app',
  },
};
