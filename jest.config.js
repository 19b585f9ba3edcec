// Every run uses UTC, whoever starts it; tests that need another zone name it explicitly.
process.env.TZ = 'UTC';

// Packages shipped as untranspiled ESM or JSX: jest-expo's defaults plus what our stack adds.
const transformedPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@react-native-firebase',
  '@maplibre',
  'maplibre-gl',
  'supercluster',
  'kdbush',
  'polylabel',
  'tinyqueue',
  'geojson-vt',
  '@mapbox',
  'pbf',
  'jose',
  'openid-client',
  'oauth4webapi',
  'oidc-provider',
  '@native-html',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
  'domelementtype',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${transformedPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const shared = {
  transform: {
    '\\.mjs$': 'babel-jest',
    // The browser build's font files are assets like the others: an id, as the bundler gives.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  transformIgnorePatterns,
};

module.exports = {
  // Sized for a busy machine with two cores: a limit only ends a test that hangs, and tests here
  // start servers, make keys and certificates and render whole pages. Tests wait for conditions.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup.app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.app.js'],
      testEnvironment: '<rootDir>/jest/env.app.js',
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/local/**/*.node.test.ts?(x)',
        '<rootDir>/eslint-rules/**/*.node.test.js',
        '<rootDir>/scripts/**/*.node.test.js',
      ],
    },
  ],
};
