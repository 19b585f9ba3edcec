/*
 * Checks when the default app is created from options and when an existing one is kept or refused.
 * Each case first sets which native apps the mocked package reports, then runs the initialisation
 * and looks at whether, and with what, the package was asked to create an app.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { platformServiceOptions } from '../../config/platformServiceOptions';
import { initializeNativeDefaultApp } from './initializeNativeDefaultApp';

// The package is mocked for every test of the app project (jest/setup.app.js).
const mockedGetApps = jest.mocked(getApps);
const mockedInitializeApp = jest.mocked(initializeApp);

/**
 * Only the name and project id are filled in, the two fields the initialisation reads; the cast
 * covers the rest of the library's type.
 */
function nativeApps(...apps: { name: string; projectId: string }[]) {
  mockedGetApps.mockReturnValue(
    apps.map(({ name, projectId }) => ({ name, options: { projectId } })) as unknown as ReturnType<
      typeof getApps
    >,
  );
}

// Resetting clears the return value set by nativeApps as well as the recorded calls, so the next
// case does not inherit its apps.
afterEach(() => jest.resetAllMocks());

describe('initializeNativeDefaultApp', () => {
  const { android, ios } = platformServiceOptions;

  it('keeps the default app that the native configuration made for the same project', async () => {
    nativeApps({ name: '[DEFAULT]', projectId: android.projectId });
    await initializeNativeDefaultApp(android);
    expect(mockedInitializeApp).not.toHaveBeenCalled();
  });

  it('refuses a native default app of another project', async () => {
    nativeApps({ name: '[DEFAULT]', projectId: 'someone-else' });
    // The message has to name the native app's project first and the configured one second.
    await expect(initializeNativeDefaultApp(android)).rejects.toThrow(
      /"someone-else".*"vuro-app-local"/,
    );
    expect(mockedInitializeApp).not.toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      android,
      {
        apiKey: android.apiKey,
        appId: android.appId,
        messagingSenderId: android.messagingSenderId,
        projectId: android.projectId,
        storageBucket: android.storageBucket,
      },
    ],
    [
      'ios',
      ios,
      {
        apiKey: ios.apiKey,
        appId: ios.appId,
        messagingSenderId: ios.messagingSenderId,
        projectId: ios.projectId,
        storageBucket: ios.storageBucket,
        clientId: ios.iosClientId,
        androidClientId: ios.androidClientId,
      },
    ],
  ])(
    'makes the %s default app from the options without native configuration',
    async (_, options, expected) => {
      // An app under another name does not count as the default, so its different project id
      // causes no refusal and the default app is still created.
      nativeApps({ name: 'secondary', projectId: 'other' });
      await initializeNativeDefaultApp(options);
      expect(mockedInitializeApp).toHaveBeenCalledTimes(1);
      // The whole argument list is compared, so passing a second argument, such as an app name,
      // would fail here.
      expect(mockedInitializeApp.mock.calls[0]).toEqual([expected]);
    },
  );
});
