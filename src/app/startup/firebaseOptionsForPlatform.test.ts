/*
 * Checks how an operating system name is turned into platform options, then checks the options
 * themselves. The first group covers the two supported systems and the errors for the others; the
 * second guards the configured values against being mixed up between platforms or projects.
 */
import { platformServiceOptions } from '../../config/platformServiceOptions';
import type { OsName } from '../../platform/app-info/types';
import { firebaseOptionsForPlatform, UnsupportedPlatformError } from './firebaseOptionsForPlatform';

const notSupported = 'DefaultFirebaseOptions are not supported for this platform.';

describe('firebaseOptionsForPlatform', () => {
  it.each<[OsName, object]>([
    ['android', platformServiceOptions.android],
    ['ios', platformServiceOptions.ios],
  ])('gives %s its own options', (os, options) => {
    expect(firebaseOptionsForPlatform(os)).toBe(options);
  });

  it.each<OsName>(['windows', 'linux', 'web', 'fuchsia'])('refuses %s as not supported', (os) => {
    // The call is wrapped so that the matcher can run it and catch the error; each expectation
    // runs it again.
    const attempt = () => firebaseOptionsForPlatform(os);
    expect(attempt).toThrow(UnsupportedPlatformError);
    expect(attempt).toThrow(notSupported);
  });

  it('refuses macOS with its own message', () => {
    const attempt = () => firebaseOptionsForPlatform('macos');
    expect(attempt).toThrow(UnsupportedPlatformError);
    expect(attempt).toThrow(/not been configured for macOS/);
    // Both refusals share one error class, so only the message tells macOS from the other
    // unsupported systems.
    expect(attempt).not.toThrow(notSupported);
  });
});

describe('the compiled-in options', () => {
  const { android, ios } = platformServiceOptions;

  it.each([
    ['android', android, /^1:\d+:android:[0-9a-f]+$/],
    ['ios', ios, /^1:\d+:ios:[0-9a-f]+$/],
  ])("%s has a key and an app id of the vendor's shapes", (_, options, appId) => {
    expect(options.apiKey).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
    expect(options.appId).toMatch(appId);
    // The app id's second part has to repeat the sender id: "1:42:ios:0a" splits into 1, 42, ios
    // and 0a, so the sender id would have to be 42.
    expect(options.appId.split(':')[1]).toBe(options.messagingSenderId);
  });

  it('shares one project between the platforms, each with its own key', () => {
    expect(ios.apiKey).not.toBe(android.apiKey);
    for (const field of ['messagingSenderId', 'projectId', 'storageBucket'] as const) {
      expect(ios[field]).toBe(android[field]);
    }
  });

  it('sets the OAuth clients and the bundle id on iOS only', () => {
    // Comparing the full sorted key list means that an extra key on Android, such as a client id,
    // fails the test as well.
    expect(Object.keys(android).sort()).toEqual(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'].sort(),
    );
    for (const clientId of [ios.androidClientId, ios.iosClientId]) {
      // Both client ids must start with the project's sender id, which ties them to the same
      // project as the app id.
      expect(clientId).toMatch(
        new RegExp(`^${ios.messagingSenderId}-[0-9a-z]+\\.apps\\.googleusercontent\\.com$`),
      );
    }
    expect(ios.androidClientId).not.toBe(ios.iosClientId);
    expect(ios.iosBundleId).toBe('edu.vuro.app');
  });
});
