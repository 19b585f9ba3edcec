import {
  platformServiceOptions,
  type PlatformServiceOptions,
} from '../../config/platformServiceOptions';
import type { OsName } from '../../platform/app-info/types';

/** The hosted platform has no options for the operating system the app runs on. */
export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/**
 * The hosted platform's options for the running operating system (as the app-info service names
 * it). Only the phone builds have a project configured; anything else ends start-up.
 */
export function firebaseOptionsForPlatform(osName: OsName): PlatformServiceOptions {
  switch (osName) {
    case 'android':
      return platformServiceOptions.android;
    case 'ios':
      return platformServiceOptions.ios;
    case 'macos':
      throw new UnsupportedPlatformError(
        'The hosted platform options have not been configured for macOS: this build has options for Android and iOS only.',
      );
    default:
      throw new UnsupportedPlatformError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}
