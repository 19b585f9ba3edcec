/* Native-only modules, mocked so that imports keep working in the `app` project. The app reaches
 * them only through its platform adapters, and tests hand the app memory implementations instead. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// @react-native-firebase ships no jest mocks; the modular API functions are what adapters call.
const mockFirebaseModule = (fns) => {
  const api = { __esModule: true };
  for (const f of fns) api[f] = jest.fn();
  api.default = jest.fn(() => api);
  return api;
};
jest.mock('@react-native-firebase/app', () =>
  mockFirebaseModule(['getApp', 'getApps', 'initializeApp']),
);
jest.mock('@react-native-firebase/auth', () =>
  mockFirebaseModule(['getAuth', 'onAuthStateChanged', 'signInWithCredential', 'signOut']),
);
jest.mock('@react-native-firebase/firestore', () => {
  const api = mockFirebaseModule([
    'getFirestore',
    'collection',
    'doc',
    'getDoc',
    'getDocs',
    'onSnapshot',
    'query',
    'where',
    'orderBy',
    'setDoc',
    'terminate',
    'clearIndexedDbPersistence',
  ]);
  // The document adapter tells the library's timestamps by their class, so the mock has one.
  api.Timestamp = class Timestamp {
    constructor(seconds, nanoseconds) {
      this.seconds = seconds;
      this.nanoseconds = nanoseconds;
    }
  };
  return api;
});
jest.mock('@react-native-firebase/messaging', () =>
  mockFirebaseModule([
    'getMessaging',
    'getToken',
    'onMessage',
    'onTokenRefresh',
    'requestPermission',
    'setBackgroundMessageHandler',
    'subscribeToTopic',
  ]),
);
jest.mock('@react-native-firebase/remote-config', () =>
  mockFirebaseModule([
    'getRemoteConfig',
    'fetchAndActivate',
    'getValue',
    'setDefaults',
    'setConfigSettings',
  ]),
);
jest.mock('@react-native-firebase/analytics', () =>
  mockFirebaseModule(['getAnalytics', 'logEvent', 'setUserId', 'setAnalyticsCollectionEnabled']),
);
jest.mock('@react-native-firebase/crashlytics', () =>
  mockFirebaseModule([
    'getCrashlytics',
    'recordError',
    'log',
    'setCrashlyticsCollectionEnabled',
    'setAttribute',
    'setUserId',
  ]),
);

// expo-crypto backed by node:crypto: jest-expo's automatic mock returns undefined.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('node:crypto');
  const algo = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    ...actual,
    digestStringAsync: async (a, data, opts = {}) =>
      nodeCrypto
        .createHash(algo[a])
        .update(data, 'utf8')
        .digest(opts.encoding === 'base64' ? 'base64' : 'hex'),
    getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomValues: (arr) => nodeCrypto.webcrypto.getRandomValues(arr),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});
