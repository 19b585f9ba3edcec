import { getApps, initializeApp } from '@react-native-firebase/app';
import type { PlatformServiceOptions } from '../../config/platformServiceOptions';

const defaultAppName = '[DEFAULT]';

/**
 * The device build's platform initialisation. The native side normally creates the default app
 * from the configuration files packed into the build; those are made from the same settings as
 * the options here, so the options must name the same project. A build without native
 * configuration gets its default app from the options instead.
 */
export async function initializeNativeDefaultApp(options: PlatformServiceOptions): Promise<void> {
  const existing = getApps().find((app) => app.name === defaultAppName);
  if (existing !== undefined) {
    if (existing.options.projectId !== options.projectId) {
      // Talking to a project other than the one the build was made for would scatter users'
      // data; refusing to start makes the broken build visible before it ships.
      throw new Error(
        `The native default app belongs to project "${existing.options.projectId}", but this build is configured for "${options.projectId}".`,
      );
    }
    return;
  }
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    // The library names the iOS app's OAuth client plainly; the bundle id comes from the app.
    ...(options.iosClientId !== undefined && { clientId: options.iosClientId }),
    ...(options.androidClientId !== undefined && { androidClientId: options.androidClientId }),
  });
}
